// The student web portal's place on the development gateway. Single sign-on comes later; for
// now the page only says where the student is.

export const PORTAL_PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>Student portal</title>
  </head>
  <body>
    <main>
      <h1>Student portal</h1>
      <p>Single sign-on is not available on the development gateway yet.</p>
    </main>
  </body>
</html>
`;

export function isPortalPath(pathname: string): boolean {
  return pathname === "/portal" || pathname.startsWith("/portal/");
}
