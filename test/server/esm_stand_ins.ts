// Two dependencies ship only as ES modules, which Node requires but jest (without transforming
// them) cannot. Both are needed on paths these tests never take: reply.download() of
// @fastify/static and request cookies of app.inject(). Stand-ins keep the suite loadable;
// import this module before anything that loads the server.
jest.mock('content-disposition', () => ({
  create: (name: string) => `attachment; filename="${name}"`,
}));
jest.mock('cookie', () => ({
  stringifySetCookie: ({name, value}: {name: string; value: string}) => `${name}=${value}`,
}));

export {};
