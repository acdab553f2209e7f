import type { WorkerScope } from '../../platform/worker/worker-port';
import { PartCollector, splitValue } from './chunked-transfer';
import { reviveJsonText, type DecoderResolver } from './decoder-registry';
import { isWorkerInbound, type Capability, type TaskMessage, type WorkerReply } from './isolate-messages';

function textOf(thrown: unknown): string {
  if (thrown instanceof Error) return String(thrown);
  if (typeof thrown === 'string') return thrown;
  try {
    return JSON.stringify(thrown) ?? String(thrown);
  } catch {
    return String(thrown);
  }
}

function stackOf(thrown: unknown): string {
  return thrown instanceof Error && thrown.stack !== undefined ? thrown.stack : '';
}

/** The worker's loop: announces itself, then runs tasks strictly one after another in arrival
 * order (an asynchronous decoder is awaited before the next task starts). A throwing task, or a
 * result that can't be copied back, answers with an error and the loop goes on. */
export function isolateEntryPoint(scope: WorkerScope, resolve: DecoderResolver): void {
  let tail: Promise<void> = Promise.resolve();
  const incoming = new Map<Capability, PartCollector>();
  const acks = new Map<Capability, () => void>();
  const reply = (message: WorkerReply) => scope.postMessage(message);

  const acknowledged = (capability: Capability) => new Promise<void>((done) => acks.set(capability, done));

  const execute = async (task: TaskMessage): Promise<unknown> => {
    const parts = incoming.get(task.capability);
    incoming.delete(task.capability);
    const argument = parts === undefined ? task.argument : parts.join(task.argument);
    return await resolve(task.decoder)(reviveJsonText(argument));
  };

  const answer = async (capability: Capability, result: unknown): Promise<void> => {
    const { skeleton, parts } = splitValue(result);
    for (const part of parts) {
      const taken = acknowledged(capability);
      reply({ kind: 'part', capability, id: part.id, items: part.items });
      await taken;
    }
    reply({ kind: 'result', capability, result: skeleton });
  };

  const run = async (task: TaskMessage): Promise<void> => {
    try {
      await answer(task.capability, await execute(task));
    } catch (thrown) {
      try {
        reply({ kind: 'error', capability: task.capability, message: textOf(thrown), stackTrace: stackOf(thrown) });
      } catch {
        // Nothing more can be said to the pool; the loop must survive.
      }
    } finally {
      acks.delete(task.capability);
    }
  };

  scope.onMessage((message) => {
    if (!isWorkerInbound(message)) return;
    switch (message.kind) {
      case 'part': {
        const parts = incoming.get(message.capability) ?? new PartCollector();
        parts.add(message);
        incoming.set(message.capability, parts);
        return;
      }
      case 'ack':
        acks.get(message.capability)?.();
        return;
      case 'cancel':
        incoming.delete(message.capability);
        return;
      case 'task':
        tail = tail.then(() => run(message));
    }
  });
  reply({ kind: 'ready' });
}
