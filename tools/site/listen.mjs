// Putting a server on its port, and saying plainly why when it cannot.

/** How many ports after the asked one a server tries when the asked one is taken (unless it was fixed). */
export const NEXT_PORTS_TRIED = 10;

/** A port that could not be had, with the message that says why and what to do. */
export class PortUnavailable extends Error {}

/** The explanation of a failed listen on `host`:`port`. */
function why(error, host, port) {
  if (error.code === 'EADDRINUSE') {
    return `Port ${port} on ${host} is taken (another server is using it). Stop that server, or choose another port: PORT=${port + 1} npm start`;
  }
  if (error.code === 'EACCES') {
    return `Port ${port} on ${host} is not allowed for this user. Choose a port above 1023: PORT=5173 npm start`;
  }
  if (error.code === 'EADDRNOTAVAIL' || error.code === 'ENOTFOUND') {
    return `${host} is not an address of this machine. Choose another: HOST=127.0.0.1 npm start`;
  }
  return `Cannot serve on ${host}:${port}: ${error.message}`;
}

/** Listens once; resolves to the port taken, rejects with the listen error. */
function listenOnce(server, port, host) {
  return new Promise((ok, fail) => {
    const failed = (error) => fail(error);
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      ok(server.address().port);
    });
  });
}

/**
 * Puts `server` on `host`:`port`. When the port is taken and `fixed` is false, the next free one of the
 * following NEXT_PORTS_TRIED is taken instead. Resolves to `{ port, note }` (`note` says that another
 * port was taken, or is null); rejects with a PortUnavailable that says what to do.
 */
export async function listenOnFreePort(server, { port, host, fixed = false }) {
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new PortUnavailable(`PORT must be a whole number from 0 to 65535, not ${port}`);
  }
  const last = fixed || port === 0 ? port : Math.min(65535, port + NEXT_PORTS_TRIED);
  for (let tried = port; ; tried++) {
    try {
      const taken = await listenOnce(server, tried, host);
      const note =
        tried === port
          ? null
          : `Port ${port} on ${host} is taken: serving on ${taken} instead (PORT=… chooses one).`;
      return { port: taken, note };
    } catch (error) {
      if (error.code !== 'EADDRINUSE' || tried >= last) {
        const message =
          error.code === 'EADDRINUSE' && !fixed && tried > port
            ? `Ports ${port} to ${tried} on ${host} are all taken. Choose another: PORT=8080 npm start`
            : why(error, host, tried);
        throw new PortUnavailable(message, { cause: error });
      }
    }
  }
}
