// What the gateway's guards cost an attacker and spare everyone else, over loopback addresses of their
// own: how fast 20 addresses can guess, and how a normal client fares beside 1,500 slow connections.
import net from "node:net";
import { postForm } from "./post";

/** How long a guess waits for its answer. */
const GUESS_TIMEOUT_MS = 10_000;

export interface GuessingFigures {
  /**
   * Codes the gateway judged in the first minute, from all 20: each address fails until refused, then
   * sends right codes, each a guess that a sign-in shows was judged; those are counted at the minute's
   * rate.
   */
  codeGuessesPerMinute: number;
  /** Wrong members of one group code judged in the first minute, from all 20. */
  memberGuessesPerMinute: number;
  /** Guesses sent meanwhile. */
  sent: number;
}

/**
 * 20 addresses guess as fast as they can for a few seconds. A wrong code past the budget and a bare
 * refusal read alike, so what is judged past it is seen through right codes: a sign-in.
 */
export async function benchGuessing(port: number, seconds = 4): Promise<GuessingFigures> {
  let sent = 0;
  let until = 0;
  async function guess(address: string, body: () => string): Promise<number> {
    let judged = 0;
    while (performance.now() < until) {
      sent++;
      const { status } = await postForm(port, body(), { from: address, timeoutMs: GUESS_TIMEOUT_MS });
      if (status === 200) judged++;
    }
    return judged;
  }
  /** Failures judged until the first refusal, then the right codes that signed in, at a minute's rate. */
  async function failThenSignIn(address: string, i: number): Promise<number> {
    let failed = 0;
    for (;;) {
      sent++;
      const { status } = await postForm(port, `TODO=CheckStudentAuthCode&AuthCode=ZZ${i}${sent % 9999}`, {
        from: address,
        timeoutMs: GUESS_TIMEOUT_MS,
      });
      if (status !== 200) break;
      failed++;
    }
    const started = performance.now();
    let signedIn = 0;
    while (performance.now() < until) {
      sent++;
      const { text } = await postForm(port, "TODO=CheckStudentAuthCode&AuthCode=RVR246&DeviceID=bench", {
        from: address,
        timeoutMs: GUESS_TIMEOUT_MS,
      });
      if (text.includes('"authKey"')) signedIn++;
    }
    return failed + Math.round((signedIn * 60_000) / Math.max(1, performance.now() - started));
  }
  const addresses = Array.from({ length: 20 }, (_, i) => `127.0.5.${i + 1}`);
  until = performance.now() + seconds * 1000;
  const codes = await Promise.all(addresses.map((a, i) => failThenSignIn(a, i)));
  const others = Array.from({ length: 20 }, (_, i) => `127.0.6.${i + 1}`);
  until = performance.now() + seconds * 1000;
  const members = await Promise.all(
    others.map((a) =>
      guess(
        a,
        () =>
          `TODO=CheckStudentAuthCode&AuthCode=GRP7BR&GroupCodeStudent=${"f".repeat(40 - String(sent).length)}${sent}`,
      ),
    ),
  );
  const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
  return { codeGuessesPerMinute: sum(codes), memberGuessesPerMinute: sum(members), sent };
}

/**
 * 1,500 connections from one address send their headers a byte every 3 s (and open again when
 * closed) while another address asks InternetCheck again and again: the share of its requests
 * answered within 2 s.
 */
export async function benchSlowClients(
  port: number,
  seconds = 8,
): Promise<{ answered: number; asked: number }> {
  let running = true;
  const sockets = new Set<net.Socket>();
  function slow(): void {
    if (!running) return;
    const socket = net.connect({ port, host: "127.0.0.1", localAddress: "127.0.7.1" });
    sockets.add(socket);
    const header = "POST /mobile/studentappgateway.php HTTP/1.1\r\nHost: bench\r\nX-Slow: ";
    let sentBytes = 0;
    const drip = setInterval(() => {
      if (!socket.destroyed) socket.write(header[sentBytes++ % header.length] ?? "x");
    }, 3000);
    socket.on("error", () => {});
    socket.on("close", () => {
      clearInterval(drip);
      sockets.delete(socket);
      // Opened again a moment later, as a determined client would.
      if (running) setTimeout(slow, 100);
    });
  }
  for (let i = 0; i < 1500; i++) slow();
  await new Promise((r) => setTimeout(r, 1000));
  const until = performance.now() + seconds * 1000;
  let asked = 0;
  let answered = 0;
  while (performance.now() < until) {
    asked++;
    const started = performance.now();
    const { status } = await postForm(port, "TODO=InternetCheck", { from: "127.0.7.2", timeoutMs: 2000 });
    if (status === 200 && performance.now() - started < 2000) answered++;
  }
  running = false;
  for (const socket of sockets) socket.destroy();
  return { answered, asked };
}

const SLOW_SUCCESS_BUDGET = 0.95;
// Each address's first minute: its 30 failures, then a turn every 2 s.
const GUESS_BUDGET = 20 * (30 + 30);

/** Prints the guards' figures; yields the budgets missed. */
export async function guardFigures(port: number): Promise<string[]> {
  const missed: string[] = [];
  const slow = await benchSlowClients(port);
  const rate = slow.answered / slow.asked;
  console.log(
    `beside 1,500 slow connections ${(rate * 100).toFixed(1)}% of ${slow.asked} requests answered within 2 s  (budget ${SLOW_SUCCESS_BUDGET * 100}%)`,
  );
  if (rate < SLOW_SUCCESS_BUDGET) missed.push("slow connections starve a normal client");
  // Last: the guesses spend the bench gateway's attempt budgets.
  const guessing = await benchGuessing(port);
  console.log(
    `guessing from 20 addresses   ${guessing.codeGuessesPerMinute} codes judged in the first minute (budget ${GUESS_BUDGET}), ${guessing.memberGuessesPerMinute} members of one group (budget 30) (${guessing.sent} sent)`,
  );
  if (guessing.codeGuessesPerMinute > GUESS_BUDGET * 1.1)
    missed.push("guessing outruns the per-address budget");
  if (guessing.memberGuessesPerMinute > 30) missed.push("many addresses multiply the guesses at one group");
  return missed;
}
