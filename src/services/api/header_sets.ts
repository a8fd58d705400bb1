/**
 * The three header sets. Each is a fresh ordered map built at the moment of the request from the
 * token held at that moment; the names are sent exactly as written, letter case included.
 */
import { EnvConfig } from '../../config/env_config';

export type HeaderSet = Record<string, string>;

/** Authenticated set: "authorization" only while a token is held. */
export function authenticatedHeaders(token: string | undefined): HeaderSet {
  const headers: HeaderSet = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  if (token !== undefined) headers['authorization'] = `Bearer ${token}`;
  return headers;
}

/** Public set: the authorization header is always sent, "Bearer null" without a token. */
export function publicHeaders(token: string | undefined): HeaderSet {
  return {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    authorization: `Bearer ${token ?? 'null'}`,
  };
}

/** Web-origin set for the password reset: the portal's origin and referer. */
export function webOriginHeaders(token: string | undefined): HeaderSet {
  return {
    ...withAccept(publicHeaders(token), '*/*'),
    origin: EnvConfig.webBaseUrl,
    referer: `${EnvConfig.webBaseUrl}/`,
  };
}

/** The set with "Accept" given another value, in the same place. */
function withAccept(headers: HeaderSet, accept: string): HeaderSet {
  const result: HeaderSet = {};
  for (const [name, value] of Object.entries(headers)) {
    result[name] = name === 'Accept' ? accept : value;
  }
  return result;
}
