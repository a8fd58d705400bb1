/**
 * Starts the whole stand-in: the seller API (with the access audit, its control, the fault
 * control and the notification feed's control), the e-mail/notification API and the web portal, each on its own loopback port, over
 * one fresh store of demo data. Tests start it on free ports; `npm run backend` on the .env ports.
 */
import { loadBackendConfig, resolvePassphrase } from './config';
import { FaultTable, emailApiOperations, installFaults, sellerApiOperations } from './faults';
import type { LogLine } from './listener';
import { createListener, listen } from './listener';
import { CONTROL_AUDIT_PATH, registerAudit } from './routes/audit';
import { registerEmailApi } from './routes/email_api';
import { CONTROL_FAULTS_PATH, registerFaultControl } from './routes/fault_control';
import {
  CONTROL_NOTIFICATIONS_PATH,
  registerNotificationControl,
} from './routes/notification_control';
import { registerPortal } from './routes/portal';
import { registerSellerApi } from './routes/seller_api';
import type { AuditSettings } from './store';
import { DevStore } from './store';

export interface DevBackendOptions {
  /** Ports of the three listeners; 0 (the default) picks free ones. */
  sellerApiPort?: number;
  emailApiPort?: number;
  portalPort?: number;
  /** Interface to bind; loopback unless a device on the network must reach the stand-in. */
  host?: string;
  loginAuditPath?: string;
  logoutAuditPath?: string;
  passphrase?: string;
  audit?: Partial<AuditSettings>;
  /** Delay of the "slow" fault (5 s unless a test shortens it). */
  slowAnswerMs?: number;
  /** Request lines and OTP lines; silent when not given. */
  log?: LogLine;
}

export interface DevBackend {
  sellerApiUrl: string;
  emailApiUrl: string;
  portalUrl: string;
  loginAuditUrl: string;
  logoutAuditUrl: string;
  controlUrl: string;
  /** The fault control: POST {"operation", "mode"}, GET reads back, DELETE clears. */
  faultControlUrl: string;
  /** The feed's control: POST {"title", "description", "media"} adds one, DELETE the added. */
  notificationControlUrl: string;
  store: DevStore;
  faults: FaultTable;
  /** The last OTP sent to an e-mail address or mobile number. */
  lastOtp(to: string): string | undefined;
  close(): Promise<void>;
}

export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const log = options.log ?? (() => {});
  const envConfig = loadBackendConfig();
  const loginAuditPath = options.loginAuditPath ?? envConfig.loginAuditPath;
  const logoutAuditPath = options.logoutAuditPath ?? envConfig.logoutAuditPath;
  const host = options.host ?? '127.0.0.1';
  const store = new DevStore({
    audit: { storeUrl: envConfig.storeUrl, ...options.audit },
    onOtp: (to, code) => log(`OTP for ${to}: ${code}`),
  });

  const faults = new FaultTable();
  const faultOptions = { log, slowAnswerMs: options.slowAnswerMs };

  const sellerApi = createListener('seller-api', log);
  installFaults(
    sellerApi,
    'seller-api',
    faults,
    sellerApiOperations({ loginAuditPath, logoutAuditPath }),
    faultOptions,
  );
  registerSellerApi(sellerApi, store, { passphrase: options.passphrase ?? resolvePassphrase() });
  registerAudit(sellerApi, store, { loginAuditPath, logoutAuditPath });
  registerFaultControl(sellerApi, faults);
  registerNotificationControl(sellerApi, store);
  const emailApi = createListener('email-api', log);
  installFaults(emailApi, 'email-api', faults, emailApiOperations, faultOptions);
  registerEmailApi(emailApi, store);
  const portal = createListener('portal', log);
  registerPortal(portal, store);

  const listeners = [sellerApi, emailApi, portal];
  const closeAll = () => Promise.all(listeners.map((listener) => listener.close())).then(() => {});
  try {
    const sellerApiUrl = await listen(sellerApi, host, options.sellerApiPort ?? 0);
    const emailApiUrl = await listen(emailApi, host, options.emailApiPort ?? 0);
    const portalUrl = await listen(portal, host, options.portalPort ?? 0);
    store.portalUrl = portalUrl;
    return {
      sellerApiUrl,
      emailApiUrl,
      portalUrl,
      loginAuditUrl: `${sellerApiUrl}${loginAuditPath}`,
      logoutAuditUrl: `${sellerApiUrl}${logoutAuditPath}`,
      controlUrl: `${sellerApiUrl}${CONTROL_AUDIT_PATH}`,
      faultControlUrl: `${sellerApiUrl}${CONTROL_FAULTS_PATH}`,
      notificationControlUrl: `${sellerApiUrl}${CONTROL_NOTIFICATIONS_PATH}`,
      store,
      faults,
      lastOtp: (to) => store.lastOtp(to),
      close: closeAll,
    };
  } catch (error) {
    await closeAll();
    throw error;
  }
}
