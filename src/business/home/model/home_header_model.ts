/**
 * The process-wide store of the home header media and the slogan. Start-up calls
 * `getHead` early without waiting and `initHead` just before the root view runs;
 * the home header fills both in.
 */
export class HomeHeaderModelState {
  /** Requests the home header media. */
  async getHead(): Promise<void> {}

  /** Shows the stored home header and slogan. */
  initHead(): void {}
}

let instance: HomeHeaderModelState | null = null;

export function HomeHeaderModel(): HomeHeaderModelState {
  instance ??= new HomeHeaderModelState();
  return instance;
}

HomeHeaderModel.resetForTesting = (): void => {
  instance = null;
};
