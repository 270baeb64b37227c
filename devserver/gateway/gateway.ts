import type { DevArea } from '../context.ts';

// The game socket: `pv`, `token` and `roomId` in the query. The frame protocol arrives with the realtime work;
// for now a connection is accepted (or refused for an old protocol) and kept open.
export const gameGateway: DevArea = (app) => {
  app.get<{ Querystring: { pv?: string; token?: string; roomId?: string } }>('/ws', { websocket: true }, (socket, request) => {
    if (request.query.pv !== '3') {
      socket.close(4426, 'Upgrade required');
      return;
    }
    socket.on('message', () => {});
  });
};
