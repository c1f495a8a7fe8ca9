/*
 * Runs inside the worker: hands each message from the page to `answerEncodeRequest` and posts its
 * answers back as they come.
 */
import { answerEncodeRequest, type EncodeAnswer } from './base64Protocol';

type WorkerScope = {
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
  postMessage(message: EncodeAnswer): void;
};

const scope = self as unknown as WorkerScope;

scope.addEventListener('message', (event) => {
  void answerEncodeRequest(event.data, (answer) => scope.postMessage(answer));
});
