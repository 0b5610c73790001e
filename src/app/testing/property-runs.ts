/**
 * How many cases each property test tries: a few in `npm test`, many under
 * `npm run test:properties`, which sets QYN_PROPERTY_RUNS.
 */
export const propertyRuns = Number(process.env.QYN_PROPERTY_RUNS) || 40
