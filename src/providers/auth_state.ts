/**
 * The authentication state as one value, so that no impossible mix of flags can be held: the
 * restore of a stored sign-in, signed out, or signed in (confirmed, or kept without the backend's
 * confirmation, with the reason), each but the restore with whether a sign-in is running and
 * what the access audit last demanded: nothing, maintenance or an update, never both.
 */
import type { AppAccessResponse } from '../models/app_access_response';
import type { Seller } from '../models/seller';

/**
 * Why a stored session is kept without the backend's confirmation: no answer came ("offline"),
 * or an answer came that could not be read ("unreadable").
 */
export type UnconfirmedReason = 'offline' | 'unreadable';

/** What the access audit's last answer asks the app to show instead of its screens. */
export interface AccessDemand {
  readonly demand: 'none' | 'maintenance' | 'update';
  /** The answer's texts and store link, kept whatever it demanded. */
  readonly maintenanceMessage?: string;
  readonly updateMessage?: string;
  readonly storeUrl?: string;
}

export type AuthState =
  /** The stored sign-in is being restored; the restore sends no access event. */
  | { readonly kind: 'restoring' }
  | {
      readonly kind: 'signedOut';
      readonly signingIn: boolean;
      readonly access: AccessDemand;
      /** The record a restore read from the store when no token came with it. */
      readonly seller?: Seller;
    }
  | {
      readonly kind: 'signedIn';
      readonly signingIn: boolean;
      readonly access: AccessDemand;
      readonly seller: Seller;
      /** Set while the session is kept without the backend's confirmation. */
      readonly unconfirmed?: UnconfirmedReason;
    };

export const NO_ACCESS_DEMAND: AccessDemand = { demand: 'none' };

export const RESTORING: AuthState = { kind: 'restoring' };

/** Signed out, nothing running, nothing demanded: where a restore without a session ends. */
export const SIGNED_OUT: AuthState = {
  kind: 'signedOut',
  signingIn: false,
  access: NO_ACCESS_DEMAND,
};

/**
 * An audit answer as a demand: maintenance wins over an update; the answer's store link, else
 * the configured one, else none.
 */
export function accessDemandOf(
  answer: AppAccessResponse,
  configuredStoreUrl: string,
): AccessDemand {
  const storeLink = answer.androidStoreUrl ? answer.androidStoreUrl : configuredStoreUrl;
  return {
    demand: answer.isMaintenance ? 'maintenance' : answer.isForceUpdate ? 'update' : 'none',
    maintenanceMessage: answer.maintenanceMessage,
    updateMessage: answer.updateMessage,
    storeUrl: storeLink === '' ? undefined : storeLink,
  };
}

/** The demand in force; none while the restore runs. */
export function accessOf(state: AuthState): AccessDemand {
  return state.kind === 'restoring' ? NO_ACCESS_DEMAND : state.access;
}

/** The state with a sign-in marked as running or not; the restore stays as it is. */
export function withSigningIn(state: AuthState, signingIn: boolean): AuthState {
  return state.kind === 'restoring' ? state : { ...state, signingIn };
}

/** The state with the audit's latest demand; the restore sends no event, so it has none. */
export function withAccess(state: AuthState, access: AccessDemand): AuthState {
  return state.kind === 'restoring' ? state : { ...state, access };
}

/**
 * Signed in as `seller`, confirmed unless `unconfirmed` gives the reason it is not; a running
 * sign-in and the demand in force carry over.
 */
export function signedIn(
  state: AuthState,
  seller: Seller,
  unconfirmed?: UnconfirmedReason,
): AuthState {
  return {
    kind: 'signedIn',
    seller,
    unconfirmed,
    signingIn: signingInOf(state),
    access: accessOf(state),
  };
}

/** The session ended; a running sign-in and the demand in force carry over. */
export function signedOut(state: AuthState): AuthState {
  return { kind: 'signedOut', signingIn: signingInOf(state), access: accessOf(state) };
}

function signingInOf(state: AuthState): boolean {
  return state.kind !== 'restoring' && state.signingIn;
}
