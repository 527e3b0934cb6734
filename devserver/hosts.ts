// The five stand-in origins. Each is its own Fastify instance on its own port.

export const HOST_NAMES = ['portal', 'node1', 'node2', 'static', 'identity'] as const;
export type HostName = (typeof HOST_NAMES)[number];

/** Servers that hand out a g_c/g_a/g_b session of their own. */
export const SESSION_SERVERS = ['portal', 'node1', 'node2'] as const;
export type SessionServer = (typeof SESSION_SERVERS)[number];

export type HostUrls = Record<HostName, string>;

export function isNodeHost(host: HostName): host is 'node1' | 'node2' {
  return host === 'node1' || host === 'node2';
}

export function isSessionServer(value: unknown): value is SessionServer {
  return typeof value === 'string' && (SESSION_SERVERS as readonly string[]).includes(value);
}
