import {
  BehaviorSubject,
  catchError,
  debounceTime,
  defer,
  distinctUntilChanged,
  EMPTY,
  ReplaySubject,
  switchMap,
  tap,
  type ObservableInput,
  type Subscription,
} from 'rxjs';

export interface DelayExecuteSettings<I, R> {
  /** The input before any `next`. */
  initialValue: I;
  /** Milliseconds of quiet before an input is taken. */
  delayedTime: number;
  execute: (input: I) => ObservableInput<R>;
  complete?: (result: R) => void;
  changeState?: (state: { processing: boolean }) => void;
  error?: (failure: unknown) => void;
}

/**
 * Debounced runner (place searches, map-area fetches): an input is executed once no newer one has
 * come for `delayedTime`, unless it equals the input taken before it. A newer execution abandons
 * the running one: that one's work goes on, but its result is never delivered.
 */
export class DelayExecute<I, R> {
  private readonly inputs: BehaviorSubject<I>;
  private run: Subscription | null = null;

  constructor(private readonly settings: DelayExecuteSettings<I, R>) {
    this.inputs = new BehaviorSubject(settings.initialValue);
  }

  /** Begins a run; the latest input enters at once. */
  start(): void {
    this.stop();
    const { delayedTime, execute, complete, changeState, error } = this.settings;
    this.run = this.inputs
      .pipe(
        debounceTime(delayedTime),
        distinctUntilChanged(),
        tap(() => changeState?.({ processing: true })),
        switchMap((input) => {
          // the execution runs to its end on its own; switching away only stops listening to it
          const result = new ReplaySubject<R>();
          defer(() => execute(input)).subscribe(result);
          return result.pipe(
            catchError((failure: unknown) => {
              error?.(failure);
              changeState?.({ processing: false });
              return EMPTY;
            }),
          );
        }),
      )
      .subscribe((result) => {
        changeState?.({ processing: false });
        complete?.(result);
      });
  }

  /** Ends the run: a pending input or a running execution delivers nothing. */
  stop(): void {
    this.run?.unsubscribe();
    this.run = null;
  }

  next(input: I): void {
    this.inputs.next(input);
  }
}
