// Reads and parses large replies off the page's thread, and hands each back in pieces.
import { piecesOf, transferOf, type Piece } from "./pieces";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Blob>) => void) | null;
  postMessage(piece: Piece, transfer: Transferable[]): void;
};

scope.onmessage = async (event) => {
  let text: string;
  try {
    text = await new Response(event.data).text();
  } catch {
    scope.postMessage({ kind: "unreadable" }, []);
    return;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    scope.postMessage({ kind: "invalid" }, []);
    return;
  }
  for (const piece of piecesOf(value)) scope.postMessage(piece, transferOf(piece));
};
