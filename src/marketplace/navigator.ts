/** What the marketplace's views ask of navigation: open a route by name with its parameters. */
export interface Navigator {
  navigate(name: string, params?: object): void;
  goBack(): void;
}
