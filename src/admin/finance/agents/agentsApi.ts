import { readAgentPayments, readAgentStats } from './adminAgents';
import type { HttpClient } from '../../../core/httpClient';

// The agents desk's calls, and an agent's own dashboard's.

/** An id as one path segment under `base`. */
export const idPath = (base: string, id: string) => `${base}/${encodeURIComponent(id)}`;

export async function listAgentStats(api: HttpClient) {
  return readAgentStats((await api.get('/api/v1/admin/agents/stats')).data);
}

export async function listAgentPayments(api: HttpClient, agentId: string) {
  return readAgentPayments((await api.get(idPath('/api/v1/agent-payments', agentId))).data);
}

export async function addAgentWallet(api: HttpClient, agentId: string, amount: number): Promise<void> {
  await api.put(`${idPath('/api/v1/users', agentId)}/wallet`, { amount });
}

export async function deleteAgentAccount(api: HttpClient, agentId: string): Promise<void> {
  await api.delete(idPath('/api/v1/users/delete', agentId));
}

export async function createAgent(api: HttpClient, agent: object): Promise<void> {
  await api.post('/api/v1/admin/agents/register', agent);
}

export async function recordAgentPayment(api: HttpClient, payment: { amount: number; notes: string; agentId: string }) {
  await api.post('/api/v1/agent-payments', payment);
}

/** The signed-in agent's earnings and the payouts made to it, as the server sends them. */
export async function loadOwnAgentFigures(api: HttpClient): Promise<[unknown, unknown]> {
  const [earnings, payments] = await Promise.all([
    api.get('/api/v1/users/agent/earnings'),
    api.get('/api/v1/agent-payments'),
  ]);
  return [earnings.data, payments.data];
}
