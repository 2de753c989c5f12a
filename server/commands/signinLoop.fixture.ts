// Run by transactions.test.ts as its own process: signs students in over and over on one database
// file, as a second gateway process would (waiting for the lock as the gateway does), and prints how
// many commands failed.
//   tsx server/commands/signinLoop.fixture.ts <database file> <rounds>
import { DEV_CLIENT_KEY } from "../../build/settings";
import { DEMO_CODES, DEMO_STUDENTS } from "../db/demo";
import { openDatabase } from "../db/open";
import { UNLIMITED } from "../limits/attempts";
import { testNow } from "../testClock.fixture";
import { Fields, parseForm } from "./fields";
import { runCommandWhenFree } from "./index";

const [dbPath = "", rounds = "100"] = process.argv.slice(2);
const db = openDatabase(dbPath, { now: testNow() });
let failed = 0;
// Failures are counted, not printed: the parent reads one JSON line.
console.error = () => {};
for (let i = 0; i < Number(rounds); i++) {
  const run = async (todo: string, fields: Record<string, string>) =>
    (
      await runCommandWhenFree(todo, () => ({
        db,
        fields: new Fields(parseForm(new URLSearchParams(fields).toString())),
        baseUrl: "http://gateway.test",
        now: testNow(),
        clientKey: DEV_CLIENT_KEY,
        attempts: UNLIMITED,
      }))
    ).reply as Record<string, unknown>;
  const signin = await run("CheckStudentAuthCode", {
    AuthCode: DEMO_CODES.teacherMaya,
    DeviceID: `d${process.pid}-${i}`,
  });
  if (signin.error) failed++;
  const load = await run("StudentBalanceCheck", {
    SchoolCode: "RIVERSIDE",
    ScannedData: DEMO_STUDENTS.maya.badge,
    PrivateUpload: DEV_CLIENT_KEY,
    AuthID: String(signin.authID),
    deviceGuid: String(signin.authKey),
    DeviceID: `d${process.pid}-${i}`,
  });
  // The other processes' sign-ins of the same student may end this one meanwhile (a student keeps a
  // few live sign-ins); only a command that failed counts.
  if (load.error === true) failed++;
}
db.close();
console.log(JSON.stringify({ failed }));
