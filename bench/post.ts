// A form posted to the gateway over loopback, for the figures that speak to it directly.
import http from "node:http";

export const GATEWAY_PATH = "/mobile/studentappgateway.php";

export interface Answer {
  /** 0 when no answer came (within the time, when one is given). */
  status: number;
  text: string;
}

export interface PostOptions {
  /** The connection's agent: one keeping connections alive, or none for a connection of its own. */
  agent?: http.Agent | false;
  /** The loopback address the request comes from. */
  from?: string;
  timeoutMs?: number;
}

export function postForm(port: number, body: string, options: PostOptions = {}): Promise<Answer> {
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: "127.0.0.1",
        port,
        localAddress: options.from,
        path: GATEWAY_PATH,
        method: "POST",
        agent: options.agent ?? false,
        timeout: options.timeoutMs,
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
        res.on("error", () => resolve({ status: 0, text: "" }));
      },
    );
    req.on("timeout", () => req.destroy());
    req.on("error", () => resolve({ status: 0, text: "" }));
    req.end(body);
  });
}
