// The phone (and Node) present the client certificate on every connection.
export const presentsClientIdentity = true;
