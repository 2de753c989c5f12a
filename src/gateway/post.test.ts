/*
 * Covers the way of a request through post(), from form encoding to the outcome, and then the
 * readers that take values out of a reply. The post() tests replace the global fetch with a stub,
 * so no request leaves the machine, while the encoding and reader tests call their functions
 * directly. Some expectations concern types alone: a ts-expect-error line makes the type check
 * fail as soon as the statement below it compiles.
 */
import { describe, expect, it, vi } from "vitest";
import { encodeFields, post } from "./post";
import { countOf, isOn, listOf, record, Reply, shownText, storedText, wholeNumber } from "./reply";

describe("form encoding", () => {
  it("keeps the order, sends missing values empty, true as text and a list as name[] fields", () => {
    // One entry per encoding rule. A missing value still sends its name ("Missing="), false goes
    // as text just like true, and é becomes its two UTF-8 bytes, %C3%A9.
    const body = encodeFields([
      ["TODO", "AlterTrackUserRecord"],
      ["Missing", undefined],
      ["StayLoggedIn", true],
      ["Off", false],
      ["Count", 42],
      ["Receivers", ["7"]],
      ["Text", "a b&c=d%é"],
    ]);
    expect(body).toBe(
      "TODO=AlterTrackUserRecord&Missing=&StayLoggedIn=true&Off=false&Count=42&Receivers%5B%5D=7&Text=a+b%26c%3Dd%25%C3%A9",
    );
  });

  it("sends a list of several values as one field each", () => {
    expect(encodeFields([["Receivers", ["1", "2"]]])).toBe("Receivers%5B%5D=1&Receivers%5B%5D=2");
  });
});

describe("post", () => {
  // Each call builds a new Response because a body can be read only once. A 304 gets a null body,
  // since the Response constructor throws when that status comes with one.
  function answer(body: string, status = 200, statusText = "OK") {
    const fetchStub = vi.fn(async () => new Response(status === 304 ? null : body, { status, statusText }));
    vi.stubGlobal("fetch", fetchStub);
    return fetchStub;
  }

  // The const assertion keeps names and order as a literal tuple, which the Request type needs;
  // plain arrays of strings would not compile.
  const internetCheck = [
    ["TODO", "InternetCheck"],
    ["SchoolID", "12"],
    ["From", "student"],
  ] as const;

  it("posts the form without credentials or extra headers", async () => {
    const fetchStub = answer('{"message":"Connected"}');
    await post(internetCheck);
    // The stub declares no parameters, so its recorded arguments have to be cast before they can
    // be read.
    const [url, init] = fetchStub.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/\/mobile\/studentappgateway\.php$/);
    expect(init).toMatchObject({
      method: "POST",
      credentials: "omit",
      headers: { "Content-Type": "application/x-www-form-urlencoded; charset=UTF-8" },
      body: "TODO=InternetCheck&SchoolID=12&From=student",
    });
  });

  // Columns after the name: body, status, reason phrase, then the expected statusText and
  // category. With no reason phrase, 503 falls back to its standard wording; a 200 whose body
  // cannot be parsed gives "parsererror" for both.
  it.each([
    ["a status outside 200-299", "{}", 500, "Internal Server Error", "Internal Server Error", "error"],
    ["a status without a reason phrase", "{}", 503, "", "Service Unavailable", "error"],
    ["an empty body", "", 200, "OK", "parsererror", "parsererror"],
    ["a body that is not JSON", "<html>", 200, "OK", "parsererror", "parsererror"],
    ["a 429 without the gateway's refusal", "<html>", 429, "Too Many Requests", "Too Many Requests", "error"],
  ])("fails in transport on %s", async (_case, body, status, reason, statusText, category) => {
    answer(body, status, reason);
    // Transport failures arrive as a resolved outcome, not as a rejection, so callers test
    // `failed` instead of catching.
    expect(await post(internetCheck)).toEqual({ failed: true, statusText, category });
  });

  // Same status as the last row above, but the JSON body with its error flag turns it into a
  // reply, so the gateway's own message survives.
  it("hands on the gateway's own refusal of too many attempts, to be shown as any refusal", async () => {
    answer('{"error":true,"error_message":"Too many attempts, wait a minute"}', 429, "Too Many Requests");
    const outcome = await post(internetCheck);
    expect(outcome.failed).toBe(false);
    if (!outcome.failed) expect(outcome.reply.errorMessage).toBe("Too many attempts, wait a minute");
  });

  it("sends only what the command map holds, and reads only the members of the command's reply", async () => {
    answer('{"message":"Connected"}');
    // @ts-expect-error an unknown command does not compile
    await post([["TODO", "NoSuchCommand"]]);
    // The annotation widens the constant to string; without it the literal type would be kept and
    // the command would be known to the compiler.
    const command: string = "InternetCheck";
    // @ts-expect-error nor does a name only known at run time
    await post([["TODO", command], ...internetCheck.slice(1)]);
    await post([
      ["TODO", "InternetCheck"],
      // @ts-expect-error nor a mistyped field
      ["SchoolId", "12"],
      ["From", "student"],
    ]);
    await post([
      ["TODO", "InternetCheck"],
      // @ts-expect-error nor the fields in another order
      ["From", "student"],
      ["SchoolID", "12"],
    ]);
    // @ts-expect-error nor a field left out
    await post([
      ["TODO", "InternetCheck"],
      ["SchoolID", "12"],
    ]);
    const outcome = await post(internetCheck);
    // Returning here narrows the outcome to the one with a reply, so the member names below are
    // checked against this command's reply.
    if (outcome.failed) return;
    expect(outcome.reply.text("message")).toBe("Connected");
    // @ts-expect-error nor a mistyped reply member
    outcome.reply.text("mesage");
    // @ts-expect-error nor a member of another command's reply
    outcome.reply.text("currentBal");
  });

  it("fails in transport when the network does", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))),
    );
    // The exception's own message, "Failed to fetch", is not passed on; both texts are the plain
    // "error".
    expect(await post(internetCheck)).toEqual({
      failed: true,
      statusText: "error",
      category: "error",
    });
  });

  // Only the boolean true marks an error: the text "true" and the number 1 do not. A bare list is
  // valid JSON, so it counts as a reply and not as a failure.
  it.each([
    ['{"error":true,"error_message":"No"}', true],
    ['{"error":"true"}', false],
    ['{"error":1}', false],
    ['{"error":false}', false],
    ["[1]", false],
  ])("reads %s as a reply whose isError is %s", async (body, isError) => {
    answer(body);
    const outcome = await post(internetCheck);
    expect(outcome.failed).toBe(false);
    if (!outcome.failed) expect(outcome.reply.isError).toBe(isError);
  });
});

describe("reply readers", () => {
  const reply = new Reply({ school: { _ID: 7, _Name: null }, list: { b: 2, a: 1 }, text: "12abc" });

  // A null member stays null, while a path that runs on past a number, or starts from a body that
  // is no record, gives undefined.
  it("reads dotted paths and never throws on other shapes", () => {
    expect(reply.get("school._ID")).toBe(7);
    expect(reply.get("school._Name")).toBeNull();
    expect(reply.get("school._ID._x")).toBeUndefined();
    for (const body of [null, 5, "x", [1], undefined])
      expect(new Reply(body).get("school._ID")).toBeUndefined();
    expect(record("not a row").get("_ID")).toBeUndefined();
  });

  // The readers differ at the edges: "0" is truthy but not true, and " 1 " is true although it
  // does not equal "1". code() gives text for strings and numbers only, so true has none.
  it.each([
    // value, is "1", is "0", is "-1", isTrue, truthy, code
    ["1", true, false, false, true, true, "1"],
    [1, true, false, false, true, true, "1"],
    [true, true, false, false, true, true, undefined],
    [" 1 ", false, false, false, true, true, " 1 "],
    ["0", false, true, false, false, true, "0"],
    [0, false, true, false, false, false, "0"],
    [false, false, true, false, false, false, undefined],
    [-1, false, false, true, false, true, "-1"],
    ["", false, false, false, false, false, ""],
    [null, false, false, false, false, false, undefined],
    [undefined, false, false, false, false, false, undefined],
    [{}, false, false, false, false, true, undefined],
  ])(
    "reads %j loosely: is 1 %s, is 0 %s, is -1 %s, true %s, truthy %s, code %j",
    (v, one, zero, minus, isTrue, truthy, code) => {
      const r = new Reply({ v });
      expect([r.is("v", "1"), r.is("v", "0"), r.is("v", "-1")]).toEqual([one, zero, minus]);
      expect([r.isTrue("v"), r.truthy("v"), r.code("v")]).toEqual([isTrue, truthy, code]);
      // null counts as present; only undefined reads as absent, even though the key exists in the
      // object.
      expect(r.has("v")).toBe(v !== undefined);
    },
  );

  // "01" is off because text is not converted to a number before it is compared.
  it.each([
    [1, true],
    ["1", true],
    [true, true],
    [0, false],
    ["0", false],
    ["01", false],
    [undefined, false],
    [null, false],
    [{}, false],
  ])("isOn(%j) is %s", (v, on) => expect(isOn(v)).toBe(on));

  // Storing keeps the words "undefined" and "null", whereas showing turns both into empty text.
  // Markup characters pass through both unchanged.
  it.each([
    [undefined, "undefined", ""],
    [null, "null", ""],
    [12, "12", "12"],
    ["a<b>", "a<b>", "a<b>"],
  ])("stores %j as %j and shows it as %j", (v, stored, shown) => {
    expect(storedText(v)).toBe(stored);
    expect(shownText(v)).toBe(shown);
  });

  // Leading digits are enough, so "12abc" gives 12. Without any, wholeNumber gives undefined but
  // countOf gives 0. A record becomes its values in key order, here b before a.
  it("reads numbers, lists and counts leniently", () => {
    expect(wholeNumber(reply.get("text"))).toBe(12);
    expect(wholeNumber("abc")).toBeUndefined();
    expect(wholeNumber(Number.NaN)).toBeUndefined();
    expect(listOf(reply.get("list"))).toEqual([2, 1]);
    expect(listOf("x")).toEqual([]);
    expect(listOf(null)).toEqual([]);
    expect(countOf("3 items")).toBe(3);
    expect(countOf(undefined)).toBe(0);
  });

  it.each([
    ["a list of rows and bad entries", [{ ID: "1" }, null, "x", 3, [1], { ID: 2 }]],
    ["a record of rows, in key order", { b: { ID: "1" }, a: null, c: { ID: "3" } }],
    ["a text", "rows"],
    ["null", null],
    ["nothing", undefined],
  ])("reads %s entry by entry as the eager rows do", (_name, list) => {
    const r = new Reply({ list });
    // The eager rows are the reference: the lazy view must match their length and entries, both
    // when iterated and when read by position.
    const eager = r.rows("list").map((row) => row.get("ID"));
    const view = r.rowList("list");
    expect(view.length).toBe(eager.length);
    expect([...view].map((row) => row.get("ID"))).toEqual(eager);
    expect(Array.from({ length: view.length }, (_, i) => view.at(i)?.get("ID"))).toEqual(eager);
    // Negative, past-the-end, fractional and NaN positions give undefined.
    for (const outside of [-1, view.length, 0.5, Number.NaN]) expect(view.at(outside)).toBeUndefined();
    expect([...r.textList("list")]).toEqual(r.texts("list"));
  });

  it("reads a long list only as far as it is reached, and stops where a count says", () => {
    const reached = new Set<string>();
    const rows = Array.from({ length: 100_000 }, (_, i) => ({ ID: String(i) }));
    // The proxy notes only numeric keys, so reading length or a method of the list does not count
    // as reaching an entry.
    const list = new Proxy(rows, {
      get(target, key, receiver) {
        if (typeof key === "string" && /^\d+$/.test(key)) reached.add(key);
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    const view = new Reply({ list }).rowList("list");
    expect(view.length).toBe(100_000);
    expect(view.at(99_999)?.get("ID")).toBe("99999");
    // Building the view and asking its length touched no entry; only the one requested was read.
    expect([...reached]).toEqual(["99999"]);

    // upTo() clamps its count: -2 and NaN give an empty view, and 1e9 stops at the list's own
    // 100,000.
    for (const [count, length] of [
      [3, 3],
      [-2, 0],
      [Number.NaN, 0],
      [1e9, 100_000],
    ])
      expect(view.upTo(count as number).length).toBe(length);
    expect([...view.upTo(2)].map((row) => row.get("ID"))).toEqual(["0", "1"]);
    // The underlying list has an entry at position 2, but the shortened view must not let it
    // through.
    expect(view.upTo(2).at(2)).toBeUndefined();
  });
});
