/** A calendar day as the event announces it: month 1 to 12, weekday 0 (Sunday) to 6. */
export type CalendarDay = Readonly<{ year: number; month: number; day: number; weekday: number }>;

/** The days an edition's words name: the contest, and the route's first and last (the voting days). */
export type EditionDays = Readonly<{ contest: CalendarDay; routeFirst: CalendarDay; routeLast: CalendarDay }>;
