// The seeded demo customers, shown by `npm start`. The stand-in's seed data uses the same values.
// Test material only: these customers exist nowhere but in the stand-in's memory.
export const DEMO_LOGINS = [
  {
    country: 'UK',
    email: 'alice@demo.quorbell.test',
    phone: '+447400123456',
    appCode: '13579',
    cardPin: '2468',
  },
  {
    country: 'Brazil',
    email: 'bruno@demo.quorbell.test',
    phone: '+5511987654321',
    appCode: '24680',
    cardPin: '1357',
  },
  {
    country: 'Brazil, without PIX keys',
    email: 'dora@demo.quorbell.test',
    phone: '+5521998765432',
    appCode: '97531',
    cardPin: '',
  },
  {
    // The UK customer's friend: in her address book, so she can pay money to this customer.
    country: 'UK',
    email: 'fiona@demo.quorbell.test',
    phone: '+447700900321',
    appCode: '86420',
    cardPin: '8642',
  },
];
