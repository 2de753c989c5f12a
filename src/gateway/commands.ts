// The client's side of the command map: the fields of a request as post() takes them, and the reply
// each command's outcome carries.
import type { AnswerOf, Command, RequestOf } from "../../protocol/commands";
import type { Reply } from "./reply";

export type { Command };

export type FieldValue = string | number | boolean | undefined | null | readonly string[];

/** One way of sending the command: its fields in the map's order, `TODO` naming the command. */
type FieldsOf<Names extends readonly string[], C extends Command> = {
  readonly [K in keyof Names]: Names[K] extends "TODO"
    ? readonly [name: "TODO", command: C]
    : readonly [name: Names[K], value: FieldValue];
};

/** Every request the client may send: for each command, its fields in one of the orders it is sent in. */
export type Request = { [C in Command]: FieldsOf<RequestOf<C>, C> }[Command];

/** The command a request names in `TODO`. */
export type CommandOf<F extends readonly unknown[]> =
  Extract<F[number], readonly ["TODO", Command]> extends readonly ["TODO", infer C extends Command]
    ? C
    : never;

/** A reply to the command, granted or refused, read through its members' types. */
export type ReplyTo<C extends Command> = Reply<AnswerOf<C>>;
