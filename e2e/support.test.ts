// The shared steps themselves, where a wrong one would pass or fail tests by chance.
import { expect, test } from "./workerGateway";
import { expectAccessible, resetGateway } from "./support";

test("the accessibility check sees a fading-in error text at its final colours", async ({
  page,
  request,
}) => {
  await resetGateway(request);
  await page.goto("/");
  const field = page.getByRole("textbox", { name: "Teacher Code" });
  await field.fill("RVR");
  // Slowed down, the fade-in would still be almost transparent when axe looks.
  await page.evaluate(() =>
    document.styleSheets[0]?.insertRule(".signin-error-entering { animation-duration: 1.5s !important; }"),
  );
  await field.press("Enter");
  await expect(page.locator("#studentStartLoginError")).toBeVisible();
  await expectAccessible(page);
});
