// The database keeps the school's local time as text; these turn moments into that text and
// into the texts the client shows.

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** 'YYYY-MM-DD' of the local day. */
export function sqlDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** 'YYYY-MM-DD HH:MM:SS' in local time. */
export function sqlDateTime(d: Date): string {
  return `${sqlDate(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** Whether the text is 'YYYY-MM-DD' of a day that exists. */
export function isSqlDate(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && sqlDate(fromSql(text)) === text;
}

/** Reads 'YYYY-MM-DD' or 'YYYY-MM-DD HH:MM[:SS]' as a local moment. */
export function fromSql(text: string): Date {
  const [date = "", time = "00:00:00"] = text.split(" ");
  const [y = 0, mo = 1, d = 1] = date.split("-").map(Number);
  const [h = 0, mi = 0, s = 0] = time.split(":").map(Number);
  return new Date(y, mo - 1, d, h, mi, s);
}

export function addDays(d: Date, days: number): Date {
  const out = new Date(d);
  out.setDate(out.getDate() + days);
  return out;
}

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** "3:05 PM" */
export function clockText(d: Date): string {
  const h = d.getHours() % 12 || 12;
  return `${h}:${two(d.getMinutes())} ${d.getHours() < 12 ? "AM" : "PM"}`;
}

export function sameDay(a: Date, b: Date): boolean {
  return sqlDate(a) === sqlDate(b);
}

/** "04/12/2025" */
export function dateText(d: Date): string {
  return `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()}`;
}

/** "04/12/2025" from a stored date or moment. */
export function shownDate(text: string): string {
  return dateText(fromSql(text));
}

/** "04/12/2025 3:05 PM" from a stored moment. */
export function shownDateTime(text: string): string {
  return `${shownDate(text)} ${clockText(fromSql(text))}`;
}

/** Where the gateway reads the time: the system clock, or a clock that tests move. */
export interface Clock {
  now(): Date;
  /** Resolves once the clock reads `at` (milliseconds since the epoch) or later. */
  until(at: number): Promise<void>;
}

export const systemClock: Clock = {
  now: () => new Date(),
  until: (at) => new Promise((resolve) => setTimeout(resolve, Math.max(0, at - Date.now()))),
};

/** A clock that runs with the system's from `start` on, shifted by what tests add. */
export class ShiftedClock implements Clock {
  private offsetMs: number;
  /** What waits for a moment, woken by the system's timers or by a move of the clock. */
  private readonly waiting = new Set<{ at: number; wake: () => void }>();
  constructor(start: Date = new Date()) {
    this.offsetMs = start.getTime() - Date.now();
  }
  now(): Date {
    return new Date(Date.now() + this.offsetMs);
  }
  until(at: number): Promise<void> {
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const waiter = {
        at,
        wake: () => {
          clearTimeout(timer);
          this.waiting.delete(waiter);
          resolve();
        },
      };
      // Armed again when it fires early, as after the clock was set back.
      const arm = () => {
        timer = setTimeout(
          () => {
            this.wakeDue();
            if (this.waiting.has(waiter)) arm();
          },
          Math.max(0, at - this.now().getTime()),
        );
      };
      this.waiting.add(waiter);
      arm();
      this.wakeDue();
    });
  }
  advance(ms: number): void {
    this.offsetMs += ms;
    this.wakeDue();
  }
  /** Runs on from this moment. */
  setTo(at: Date): void {
    this.offsetMs = at.getTime() - Date.now();
    this.wakeDue();
  }
  private wakeDue(): void {
    const now = this.now().getTime();
    for (const waiter of this.waiting) if (waiter.at <= now) waiter.wake();
  }
}

/** "HH:MM" of the moment in the time zone (an IANA name), or in the gateway's own zone without one. */
export function timeOfDayIn(d: Date, timeZone: string | null): string {
  if (timeZone) {
    try {
      const parts = new Intl.DateTimeFormat("en-GB", {
        timeZone,
        hour: "2-digit",
        minute: "2-digit",
        hourCycle: "h23",
      }).formatToParts(d);
      const part = (type: string) => parts.find((p) => p.type === type)?.value ?? "00";
      return `${part("hour")}:${part("minute")}`;
    } catch {
      // An unknown zone name: the gateway's own zone.
    }
  }
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Minutes between two "HH:MM" times of day, the short way round midnight. */
export function minutesApart(a: string, b: string): number {
  const minutes = (t: string) => {
    const [h = 0, m = 0] = t.split(":").map(Number);
    return h * 60 + m;
  };
  const diff = Math.abs(minutes(a) - minutes(b));
  return Math.min(diff, 24 * 60 - diff);
}
