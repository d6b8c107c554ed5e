// @vitest-environment jsdom
import { createWebImagePicker } from './webImagePicker';

/**
 * `size` is what measuring reports; leaving it out stands for an image whose size is unknown.
 */
function setUp(size?: { width: number; height: number }) {
  const picker = createWebImagePicker({
    createObjectUrl: (file) => `blob:test/${file.name}`,
    measure: async () => size,
  });
  const clicked: HTMLInputElement[] = [];
  // Records the input instead of opening a chooser. A `function` is needed here, since an arrow
  // function could not receive the clicked element as `this`.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    clicked.push(this);
  });
  return { picker, clicked };
}

function choose(input: HTMLInputElement, files: File[]): void {
  // Script cannot assign a plain array to `files`, so an own property on this input hides the
  // built-in one.
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

// The spy sits on the prototype shared by all inputs, so it must be undone after each test.
afterEach(() => vi.restoreAllMocks());

describe('createWebImagePicker', () => {
  it('opens an image chooser and gives the chosen file as a local address', async () => {
    const { picker, clicked } = setUp({ width: 640, height: 480 });

    const picking = picker.pickImage({ allowsEditing: true, aspect: [4, 3], quality: 1 });
    // Read without awaiting anything, so the picker has to create, attach and click its input
    // within the `pickImage` call.
    const [input] = clicked;
    expect([input?.type, input?.accept, input?.isConnected]).toEqual(['file', 'image/*', true]);
    choose(input as HTMLInputElement, [new File(['png'], 'me.png', { type: 'image/png' })]);

    await expect(picking).resolves.toEqual({
      cancelled: false,
      image: { uri: 'blob:test/me.png', type: 'image/png', fileName: 'me.png', width: 640, height: 480 },
    });
    // The input was attached only for the choice; one left behind would pile up with each pick.
    expect(input?.isConnected).toBe(false);
  });

  it('leaves the size out when the image cannot be measured', async () => {
    const { picker, clicked } = setUp(undefined);

    const picking = picker.pickImage();
    choose(clicked[0] as HTMLInputElement, [new File(['x'], 'scan.heic', { type: 'image/heic' })]);

    await expect(picking).resolves.toEqual({
      cancelled: false,
      image: { uri: 'blob:test/scan.heic', type: 'image/heic', fileName: 'scan.heic' },
    });
  });

  // Two ways to end without an image: a `cancel` event, or a `change` event with an empty file
  // list.
  it.each([
    ['the chooser is closed', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['no file comes back', (input: HTMLInputElement) => choose(input, [])],
  ])('gives cancelled when %s', async (_case, close) => {
    const { picker, clicked } = setUp();

    const picking = picker.pickImage();
    close(clicked[0] as HTMLInputElement);

    await expect(picking).resolves.toEqual({ cancelled: true });
  });

  it('grants the library without asking', async () => {
    const { picker } = setUp();

    await expect(picker.requestMediaLibraryPermission()).resolves.toBe('granted');
  });
});
