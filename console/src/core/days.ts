/** Today in India (YYYY-MM-DD), where the prices are published: the day turns at midnight IST. */
export const todayInIndia = (now = new Date()) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(now);
