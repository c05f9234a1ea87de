import { SupportChatRecorder } from './supportChatRecorder';

/** The recorder with a switch that fails the next push-token hand-over. */
export class SupportChatDouble extends SupportChatRecorder {
  failPushToken: unknown = null;

  override async sendPushToken(token: string): Promise<void> {
    const failure = this.failPushToken;
    if (failure !== null) {
      this.failPushToken = null;
      this.record('sendPushToken');
      throw failure;
    }
    return super.sendPushToken(token);
  }
}
