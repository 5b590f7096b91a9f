// The seeded demo customers, shown by `npm start`. The stand-in's seed data uses the same values.
export const DEMO_LOGINS = [
  { country: 'UK', email: 'alice@demo.quorbell.test', phone: '+447400123456' },
  { country: 'Brazil', email: 'bruno@demo.quorbell.test', phone: '+5511987654321' },
];
