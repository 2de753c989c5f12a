// The points views' replies as the gateway sends them.
import type { Flag, Num } from "./wire";

export interface Award {
  id: Num;
  /** The time of day the points were given. */
  date: string;
  points: Num;
  issuer: string;
  expectations: string;
  comment: string;
}

export interface PointDetailsReply {
  trans_length: Num;
  transactions: Award[];
  hasEXP: Flag;
}

export interface Comment {
  id: Num;
  Day: string;
  Hour: string;
  Points: Num;
  Teacher: string;
  Comment: string;
  /** The points by expectation name. */
  Exp_Breakdown: Record<string, Num>;
}

export interface CommentsReply {
  /** Keyed so that the reply keeps the page's order: "comment_<id>". */
  comments: Record<string, Comment>;
  usesExp: Flag;
  total: Num;
  pageSize: Num;
}
