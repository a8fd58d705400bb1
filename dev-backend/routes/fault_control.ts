/**
 * The loopback-only control of the stand-in's faults, on the seller API listener: POST sets one
 * operation's fault (or every operation's, for "all"), GET reads the faults in force back,
 * DELETE clears them all. The faults of get-notifications are set here too; the e-mail API
 * listener, which serves that operation, applies them.
 */
import type { FastifyInstance } from 'fastify';

import type { FaultTable } from '../faults';
import { readFaultUpdate } from '../faults';
import { fromLoopback, jsonBody } from '../listener';

export const CONTROL_FAULTS_PATH = '/__control/faults';

export function registerFaultControl(app: FastifyInstance, faults: FaultTable): void {
  const current = () => ({ faults: faults.toJson() });

  app.get(CONTROL_FAULTS_PATH, async (request, reply) => {
    if (!fromLoopback(request, reply)) return reply;
    return current();
  });

  app.post(CONTROL_FAULTS_PATH, async (request, reply) => {
    if (!fromLoopback(request, reply)) return reply;
    const { operation, mode } = readFaultUpdate(jsonBody(request));
    faults.set(operation, mode);
    return current();
  });

  app.delete(CONTROL_FAULTS_PATH, async (request, reply) => {
    if (!fromLoopback(request, reply)) return reply;
    faults.clear();
    return current();
  });
}
