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

/** One day of the chosen day's week (Monday to Sunday) and the points given on it. */
export interface WeekDay {
  /** YYYY-MM-DD */
  day: string;
  points: Num;
}

export interface PointDetailsReply {
  trans_length: Num;
  transactions: Award[];
  hasEXP: Flag;
  /** Beyond what the day's list needs: the week's bars. A gateway may leave it out. */
  week: WeekDay[];
}

export interface Comment {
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
