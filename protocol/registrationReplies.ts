// The events' and raffles' replies as the gateway sends them.
import type { Flag, Num } from "./wire";

export interface PermissionReply {
  hasPermission: boolean | Flag;
}

export interface RegistrationReply {
  message: string;
  /** Absent when nothing was spent. */
  newBalance?: Num;
}

export interface Prize {
  /** A full address; "" for none. */
  Photo: string;
  Name: string;
}

export interface PrizesReply {
  Items: Prize[];
  useDrawings: boolean | Flag;
}
