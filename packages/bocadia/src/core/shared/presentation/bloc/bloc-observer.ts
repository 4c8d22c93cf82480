/** Where an error that escapes a controller's handler goes; start-up points it at the crash reporter. */
export type BlocErrorSink = (error: unknown, controller: string) => void;

const consoleSink: BlocErrorSink = (error, controller) => console.error(`${controller}:`, error);

let sink: BlocErrorSink = consoleSink;

export const BlocObserver = {
  onError(error: unknown, controller: string): void {
    try {
      sink(error, controller);
    } catch (sinkError) {
      console.error(`${controller}:`, error, sinkError);
    }
  },
  /** Replaces the sink; returns the undo (tests and start-up). */
  setSink(next: BlocErrorSink): () => void {
    const previous = sink;
    sink = next;
    return () => {
      if (sink === next) sink = previous;
    };
  },
};
