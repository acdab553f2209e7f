import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

// Temporary entry until the start-up sequence lands: shows a page and checks the backend.
const DEFAULT_GRAPHQL_URL = 'http://localhost:4000/graphql';
const configuredUrl: unknown = import.meta.env.VITE_GRAPHQL_URL;
const graphqlUrl = typeof configuredUrl === 'string' && configuredUrl !== '' ? configuredUrl : DEFAULT_GRAPHQL_URL;

type Ping = 'loading' | 'ok' | 'failed';

async function ping(signal: AbortSignal): Promise<boolean> {
  const response = await fetch(graphqlUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/graphql-response+json, application/json' },
    body: JSON.stringify({ operationName: 'AppPing', query: 'query AppPing { _health }', variables: {} }),
    signal,
  });
  const body = (await response.json()) as { data?: { _health?: unknown } };
  return response.ok && body.data?._health === true;
}

function FirstPage() {
  const [status, setStatus] = useState<Ping>('loading');
  useEffect(() => {
    const controller = new AbortController();
    ping(controller.signal).then(
      (up) => setStatus(up ? 'ok' : 'failed'),
      () => {
        if (!controller.signal.aborted) setStatus('failed');
      },
    );
    return () => controller.abort();
  }, []);
  const line = { loading: 'Завантаження…', ok: 'Сервер на зв’язку', failed: 'Сервер недоступний' }[status];
  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: '24px 16px' }}>
      <h1 style={{ fontSize: 24, margin: '0 0 8px' }}>Магазин</h1>
      <p role="status">{line}</p>
    </main>
  );
}

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
createRoot(container).render(
  <StrictMode>
    <FirstPage />
  </StrictMode>,
);
