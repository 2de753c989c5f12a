// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ShiftedClock } from "../clock";
import { AttemptLimiter } from "./attempts";

describe("AttemptLimiter", () => {
  it("keeps each address's budget apart and lets failures age out one by one", () => {
    const clock = new ShiftedClock();
    const limiter = new AttemptLimiter(clock, 3, 60_000);
    const school = limiter.budget("203.0.113.7");
    school.spend();
    clock.advance(30_000);
    school.spend();
    school.spend();
    expect(school.hasLeft()).toBe(false);
    expect(limiter.budget("198.51.100.2").hasLeft()).toBe(true);
    // The first failure is now over a minute old; the other two are not.
    clock.advance(30_001);
    expect(school.hasLeft()).toBe(true);
    school.spend();
    expect(school.hasLeft()).toBe(false);
  });
});
