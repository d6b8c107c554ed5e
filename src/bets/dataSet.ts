// `data-*` attributes on the web's elements, which react-native-web draws from a view's `dataSet`
// (the React Native types do not list it): the browser tests and the benchmark find cells and rows
// and read their live state by them.

/** Spread on a view: `{...dataSet({ betId: '12' })}` draws `data-bet-id="12"`. */
export const dataSet = (values: Record<string, string>): object => ({ dataSet: values });
