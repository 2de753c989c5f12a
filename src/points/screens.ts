// The point details and point comments screens, opened from the dashboard's Points list. They arrive
// with the point history; until then the taps do nothing.

/** "My Daily Point Details": shows `page_mypointdetails` and loads the awards of the chosen day (`LogSearch`). */
export function openPointDetails(): void {}

/** "Point Comments": shows `page_mypointcomments` and loads the first page (`studentPointComments("0")`). */
export function openPointComments(): void {}
