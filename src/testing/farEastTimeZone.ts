// Imported first by a test file, before any module makes a date formatter that keeps the zone it saw.
// Ten hours ahead of UTC: 23:30 there is 13:30 UTC of the same day, 00:10 the next day 14:10 UTC of it.
process.env.TZ = 'Asia/Vladivostok';
