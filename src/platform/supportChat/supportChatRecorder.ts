/*
 * Stands in for a chat client by logging each call and keeping the state those calls would lead
 * to. Registration sets the user, updates add to that user's attributes, and logout clears both,
 * while the call log and the push tokens only grow. Every method settles without waiting for
 * anything outside.
 */
import type { SupportChatPlatform, SupportChatUserAttributes } from './supportChat.types';

export interface SupportChatCall {
  call: string;
  /**
   * Holds the arguments by reference, so an object changed after the call shows the change here
   * too.
   */
  args: unknown[];
}

/** Records every call and keeps the signed-in user; the browser build has no chat service. */
export class SupportChatRecorder implements SupportChatPlatform {
  readonly calls: SupportChatCall[] = [];
  /**
   * Null until a user is registered, and again after logout.
   */
  userId: string | null = null;
  attributes: SupportChatUserAttributes = {};
  readonly pushTokens: string[] = [];

  /**
   * Protected so that a subclass can log a call it fails itself without running the normal method.
   */
  protected record(call: string, ...args: unknown[]): void {
    this.calls.push({ call, args });
  }

  /**
   * Builds a new array on each read, so changing the result leaves the log as it was.
   */
  get callNames(): string[] {
    return this.calls.map((entry) => entry.call);
  }

  async registerIdentifiedUser(user: { userId: string }): Promise<void> {
    this.record('registerIdentifiedUser', user);
    this.userId = user.userId;
    // Attributes belong to one user, so registering starts with none; anything set by updateUser
    // before this call is dropped.
    this.attributes = {};
  }

  async updateUser(attributes: SupportChatUserAttributes): Promise<void> {
    this.record('updateUser', attributes);
    // Merges key by key: an email update followed by a name update leaves both. A key present with
    // the value undefined still overwrites the earlier one.
    this.attributes = { ...this.attributes, ...attributes };
  }

  async sendPushToken(token: string): Promise<void> {
    // The token is left out of the log entry, whose args stay empty, and is kept in pushTokens
    // instead.
    this.record('sendPushToken');
    this.pushTokens.push(token);
  }

  async displayMessenger(): Promise<void> {
    this.record('displayMessenger');
  }

  async displayMessageComposer(): Promise<void> {
    this.record('displayMessageComposer');
  }

  async displayCarousel(carouselId: string): Promise<void> {
    this.record('displayCarousel', carouselId);
  }

  async logout(): Promise<void> {
    this.record('logout');
    this.userId = null;
    this.attributes = {};
  }
}
