/*
 * Runs the dashboard load against a scripted gateway and reads the feelings list and its heading
 * back from the DOM.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadedApp, runLoad } from "../dashboard/app.fixture";
import { dashboardReply } from "../dashboard/replies.fixture";
import { feelingChoices } from "./choices";

beforeEach(() => {
  vi.useFakeTimers();
});

describe("the feelings choices", () => {
  it("gives one choice per feeling, in order, under the school's label", async () => {
    const selTypes = {
      a: { id: "3", emoji: "fa-angry", color: "red", title: "Mad", desc: "Grr", risk: "2" },
      b: { id: "4", title: "Calm" },
    };
    // The heading joins the document only after this load, so a second load has to run: the label
    // goes to the headings present when the reply is handled.
    const app = await loadedApp(dashboardReply({ selTypes }));
    const heading = document.createElement("h2");
    heading.className = "selStudentLabel";
    document.body.append(heading);
    app.gateway.reply("StudentBalanceCheck", dashboardReply({ selTypes, SELStudentLabel: "How are you?" }));
    await runLoad();
    expect(heading.textContent).toBe("How are you?");
    const choices = Array.from(feelingChoices().querySelectorAll<HTMLButtonElement>(".sel-choice"));
    expect(choices.map((c) => c.dataset.selType)).toEqual(["3", "4"]);
    expect(choices[0]?.querySelector("strong")?.textContent).toBe("Mad");
    // The line break between title and description adds no text, so the two run together.
    expect(choices[0]?.textContent).toBe("MadGrr");
    expect(choices[0]?.querySelector("[data-icon=face-angry]")).not.toBeNull();
    // The second feeling names no emoji, so its choice shows the fallback icon.
    expect(choices[1]?.querySelector("[data-icon=fallback]")).not.toBeNull();
  });
});
