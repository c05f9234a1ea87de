/** One button of a system alert; the alert answers with the pressed button's `answer`. */
export interface SystemAlertButton {
  text: string;
  style: 'default' | 'cancel';
  answer: boolean;
}

export interface SystemAlertRequest {
  title: string | null;
  message: string | null;
  buttons: SystemAlertButton[];
}

/** The platform's own alert box. */
export interface SystemAlertPlatform {
  /** Shows the alert and resolves with the answer of the button the user pressed. */
  show(request: SystemAlertRequest): Promise<boolean>;
}
