import type { CommandTable, Handler } from "./context";

/** Answers the client's start-up check; `SchoolID` and `From` are accepted and need nothing. */
export const InternetCheck: Handler<"InternetCheck"> = () => ({ message: "Connected" });

export const commands = { InternetCheck } satisfies CommandTable;
