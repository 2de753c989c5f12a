// What the gateway's guards cost an attacker and spare everyone else, over loopback addresses of their
// own: how fast 20 addresses can guess, and how a normal client fares beside 1,500 slow connections.
import http from "node:http";
import net from "node:net";

const GATEWAY_PATH = "/mobile/studentappgateway.php";

interface Answer {
  /** 0 when no answer came within the time. */
  status: number;
  text: string;
}

/** Posts the form from the loopback address. */
function postFrom(port: number, address: string, body: string, timeoutMs = 10_000): Promise<Answer> {
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: "127.0.0.1",
        port,
        localAddress: address,
        path: GATEWAY_PATH,
        method: "POST",
        agent: false,
        timeout: timeoutMs,
        headers: {
          "Content-Type": "application/x-www-form-urlencoded; charset=UTF-8",
          "Content-Length": Buffer.byteLength(body),
        },
      },
      (res) => {
        let text = "";
        res.setEncoding("utf8");
        res.on("data", (chunk: string) => (text += chunk));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on("timeout", () => req.destroy());
    req.on("error", () => resolve({ status: 0, text: "" }));
    req.end(body);
  });
}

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
      const { status } = await postFrom(port, address, body());
      if (status === 200) judged++;
    }
    return judged;
  }
  /** Failures judged until the first refusal, then the right codes that signed in, at a minute's rate. */
  async function failThenSignIn(address: string, i: number): Promise<number> {
    let failed = 0;
    for (;;) {
      sent++;
      const { status } = await postFrom(
        port,
        address,
        `TODO=CheckStudentAuthCode&AuthCode=ZZ${i}${sent % 9999}`,
      );
      if (status !== 200) break;
      failed++;
    }
    const started = performance.now();
    let signedIn = 0;
    while (performance.now() < until) {
      sent++;
      const { text } = await postFrom(
        port,
        address,
        "TODO=CheckStudentAuthCode&AuthCode=RVR246&DeviceID=bench",
      );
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
    const { status } = await postFrom(port, "127.0.7.2", "TODO=InternetCheck", 2000);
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
