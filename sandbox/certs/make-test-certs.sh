#!/usr/bin/env bash
# Generates the stand-in backend's TEST ONLY certificates: a test CA, a server certificate for loopback and
# a client certificate, then writes the app's encrypted client identity (assets/data/client.crt/.key).
# Nothing here is a real secret; the outputs are committed so CI never has to generate them.
set -euo pipefail
cd "$(dirname "$0")"
out=out
rm -rf "$out"
mkdir -p "$out"
days=3650

# Test CA.
openssl req -x509 -newkey rsa:2048 -nodes -sha256 -days "$days" \
  -keyout test-ca.key -out test-ca.crt \
  -subj "/O=Quorbell TEST ONLY/CN=Quorbell Test CA (TEST ONLY)" \
  -addext "basicConstraints=critical,CA:TRUE" \
  -addext "keyUsage=critical,keyCertSign,cRLSign"

# Server certificate for the loopback listener.
cat >"$out/server.ext" <<'EXT'
basicConstraints=CA:FALSE
keyUsage=critical,digitalSignature,keyEncipherment
extendedKeyUsage=serverAuth
subjectAltName=IP:127.0.0.1,DNS:localhost
EXT
openssl req -newkey rsa:2048 -nodes -sha256 -keyout test-server.key -out "$out/server.csr" \
  -subj "/O=Quorbell TEST ONLY/CN=localhost"
openssl x509 -req -sha256 -days "$days" -in "$out/server.csr" -CA test-ca.crt -CAkey test-ca.key \
  -CAcreateserial -CAserial "$out/ca.srl" -extfile "$out/server.ext" -out test-server.crt

# Client certificate the app presents.
cat >"$out/client.ext" <<'EXT'
basicConstraints=CA:FALSE
keyUsage=critical,digitalSignature,keyEncipherment
extendedKeyUsage=clientAuth
EXT
openssl req -newkey rsa:2048 -nodes -sha256 -keyout test-client.key -out "$out/client.csr" \
  -subj "/O=Quorbell TEST ONLY/CN=Quorbell Test App Client"
openssl x509 -req -sha256 -days "$days" -in "$out/client.csr" -CA test-ca.crt -CAkey test-ca.key \
  -CAserial "$out/ca.srl" -extfile "$out/client.ext" -out test-client.crt


# A self-signed client certificate that the test CA did not issue: the listener must refuse it.
openssl req -x509 -newkey rsa:2048 -nodes -sha256 -days "$days" \
  -keyout test-untrusted-client.key -out test-untrusted-client.crt \
  -subj "/O=Quorbell TEST ONLY/CN=Untrusted Test Client" \
  -addext "basicConstraints=CA:FALSE" -addext "extendedKeyUsage=clientAuth"

openssl verify -CAfile test-ca.crt test-server.crt test-client.crt

# The app's encrypted client identity (certificate chain and key).
node encrypt-identity.mjs
rm -rf "$out"
