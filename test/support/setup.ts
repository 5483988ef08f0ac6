// Dates in tests are local to a zone with no daylight-saving change; tests that need one set their own.
process.env.TZ = 'America/Mexico_City';
