// The network in the Node host: React Native's Networking module, each
// request handed to `answer` and its reply sent to the bundle as the
// platform's events, and the blob modules a blob reply is read through.

function headersOf(list) {
  const headers = {};
  for (const [name, value] of list ?? []) {
    headers[name] = value;
  }
  return headers;
}

/**
 * The modules, answering each request ({method, url, headers}, also kept in
 * `requests`) with `answer(request)`'s {status, headers, body}; `emit` sends
 * the bundle a native event.
 */
export function createNetworking({answer, emit, requests}) {
  const blobs = new Map();
  let nextBlob = 1;

  async function sendRequest(
    method,
    url,
    requestId,
    headerList,
    _data,
    responseType,
  ) {
    const request = {method, url, headers: headersOf(headerList)};
    requests.push(request);
    let reply;
    try {
      reply = await answer(request);
    } catch (error) {
      emit('didCompleteNetworkResponse', requestId, String(error), false);
      return;
    }
    emit(
      'didReceiveNetworkResponse',
      requestId,
      reply.status,
      reply.headers,
      url,
    );
    if (responseType === 'blob') {
      const blobId = `smoke-${nextBlob++}`;
      blobs.set(blobId, reply.body);
      emit('didReceiveNetworkData', requestId, {
        blobId,
        offset: 0,
        size: Buffer.byteLength(reply.body),
        type: reply.headers['Content-Type'] ?? '',
        lastModified: 0,
      });
    } else {
      emit('didReceiveNetworkData', requestId, reply.body);
    }
    emit('didCompleteNetworkResponse', requestId, '', false);
  }

  return {
    BlobModule: {
      getConstants: () => ({BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null}),
      addNetworkingHandler() {},
      addWebSocketHandler() {},
      removeWebSocketHandler() {},
      sendOverSocket() {},
      createFromParts() {},
      release(blobId) {
        blobs.delete(blobId);
      },
    },
    FileReaderModule: {
      readAsText: (blob, _encoding) =>
        blobs.has(blob.blobId)
          ? Promise.resolve(blobs.get(blob.blobId))
          : Promise.reject(new Error(`no blob ${blob.blobId}`)),
      readAsDataURL: () => Promise.reject(new Error('not in this host')),
    },
    Networking: {
      sendRequest: (...args) => {
        sendRequest(...args);
      },
      abortRequest() {},
      clearCookies: callback => callback(true),
      addListener() {},
      removeListeners() {},
    },
  };
}
