/** What the support chat may know of the user besides the id. */
export interface SupportChatUserAttributes {
  email?: string;
  phone?: string;
  name?: string;
}

/** The support-chat client on the device. */
export interface SupportChatPlatform {
  /** Signs the identified user in by the system's user id. */
  registerIdentifiedUser(user: { userId: string }): Promise<void>;
  updateUser(attributes: SupportChatUserAttributes): Promise<void>;
  /** Hands the device's push token to the chat service (Android). */
  sendPushToken(token: string): Promise<void>;
  /** Opens the user's conversations. */
  displayMessenger(): Promise<void>;
  /** Opens the composer of a new conversation. */
  displayMessageComposer(): Promise<void>;
  /** Opens a help carousel by its id. */
  displayCarousel(carouselId: string): Promise<void>;
  /** Signs the user out of the chat. */
  logout(): Promise<void>;
}
