// The moment a journey's page stands on unless the journey chooses another: the middle of a
// month, mid-morning, away from the month's edges and the Hijri seasons, in the zone the run
// is in. The journey server's relay runs on the same clock, so plans the page makes are
// neither in its past nor too far ahead.
export const JOURNEY_NOW = new Date(2027, 0, 15, 10, 0, 0);

/** The zone journeys run in: the test process's own, so fixtures and page agree. */
export const JOURNEY_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
