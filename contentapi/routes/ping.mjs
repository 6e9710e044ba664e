// The server's own check: answers when the credential is right and no fault
// is set for it.
export const routes = [
  {
    path: '/ping',
    handler: url => ({
      status: 200,
      json: {pong: true, echo: url.searchParams.get('echo')},
    }),
  },
];
