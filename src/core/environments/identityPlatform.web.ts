// A page cannot present a client certificate of its own: the browser build neither ships nor loads one.
export const presentsClientIdentity = false;
