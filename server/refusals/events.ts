// Event registrations and raffle entries. `word` is the school's word for its raffles: "raffle" or
// "drawing"; `points` is its word for points.
export const REGISTRATION_MESSAGES = {
  signInAgain: "Your sign-in has ended. Please sign in again to register.",
  unknownResource: "Unknown registration resource.",
  outsideSchoolYear: "Registration is closed until the new school year begins.",
  eventNotFound: "Sorry, the event could not be found.",
  eventsNotAllowed: "You are not able to register for events. Please see your teacher.",
  eventStarted: "This event has already taken place.",
  eventClosed: "Registration for this event has closed.",
  alreadyRegistered: "You are already registered for this event.",
  eventFull: "Sorry, this event is full.",
  invalidTickets: "Please enter a valid number of tickets",
} as const;

export function notEnoughPoints(points: string, needed: number, balance: number): string {
  return `You need ${needed} ${points} for this, and your balance is ${balance}.`;
}

export function notEarned(points: string, needed: number, where: string, earned: number): string {
  return `You need ${needed} ${points} earned ${where} to register; you have earned ${earned}.`;
}

export const RAFFLE_MESSAGES = {
  notFound: (word: string) => `Sorry, the ${word} could not be found.`,
  notAllowed: (word: string) => `You are not able to enter this ${word}. Please see your teacher.`,
  drawn: (word: string) => `This ${word} has already been drawn.`,
  alreadyEntered: (word: string) => `You are already entered in this ${word}.`,
  overLimit: (limit: number, held: number) =>
    `You can hold at most ${limit} tickets, and you have ${held} already.`,
};
