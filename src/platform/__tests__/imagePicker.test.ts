/*
 * Follows the temporary pictures imagePicker leaves on the phone, with a Set of addresses standing
 * for the disk. The helpers and the mocked resizer add to it, the mocked File looks up and
 * deletes, and each test checks what is left. picked and resized come before pickSquare because
 * they set what the mocks return.
 */
import * as ImagePicker from 'expo-image-picker';

import { imagePicker } from '../imagePicker';

/**
 * Must match Paths.cache in the mock below, or the pictures would no longer count as lying in the
 * cache.
 */
const CACHE = 'file:///data/app/cache/';
// The files on the phone: the picker's cropped copy, the resized JPEG, and a gallery original.
const mockFiles = new Set<string>();
/**
 * jest.mock factories are hoisted and may only name outside variables that begin with mock, hence
 * the second name for the tests.
 */
const files = mockFiles;

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/app/cache/' } },
  File: class {
    constructor(private readonly mockUri: string) {}
    get exists() {
      return mockFiles.has(this.mockUri);
    }
    delete() {
      mockFiles.delete(this.mockUri);
    }
  },
}));

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

// How saving the resized picture ends in this test; `resized` sets it.
let mockSaved: () => Promise<{ uri: string; base64?: string }> = () => Promise.reject(new Error('not resized'));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    // mockSaved is read when saveAsync runs, so each test can set its own ending after the mock is
    // built.
    manipulate: () => ({ resize: () => ({ renderAsync: async () => ({ saveAsync: () => mockSaved() }) }) }),
  },
}));

const picked = (uri: string) => {
  files.add(uri);
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri, width: 900, height: 900 }],
  } as ImagePicker.ImagePickerResult);
};

/**
 * 'saved' and 'no-data' both leave a resized file behind; 'fails' throws before adding one, so
 * only the cropped copy remains to be removed.
 */
const resized = (outcome: 'saved' | 'no-data' | 'fails') => {
  mockSaved = async () => {
    if (outcome === 'fails') throw new Error('disk full');
    files.add(`${CACHE}ImageManipulator/square.jpg`);
    return { uri: `${CACHE}ImageManipulator/square.jpg`, base64: outcome === 'saved' ? 'AAAA' : undefined };
  };
};

beforeEach(() => files.clear());

describe('the image picker', () => {
  it('keeps its copies for the upload, then removes them when cleaned', async () => {
    picked(`${CACHE}ImagePicker/crop.jpg`);
    resized('saved');
    await expect(imagePicker.pickSquare('library')).resolves.toEqual({ base64: 'AAAA', mimeType: 'image/jpeg' });
    // The cropped copy and the resized JPEG both stay until clean is called.
    expect(files.size).toBe(2);
    await imagePicker.clean();
    expect([...files]).toEqual([]);
  });

  it.each(['no-data', 'fails'] as const)('removes its copies at once when the resized picture %s', async (outcome) => {
    picked(`${CACHE}ImagePicker/crop.jpg`);
    resized(outcome);
    const result = imagePicker.pickSquare('library');
    if (outcome === 'fails') await expect(result).rejects.toThrow('disk full');
    else await expect(result).resolves.toBeNull();
    expect([...files]).toEqual([]);
  });

  it('never deletes a picture outside its cache', async () => {
    const original = 'file:///storage/DCIM/photo.jpg';
    picked(original);
    resized('saved');
    await imagePicker.pickSquare('library');
    await imagePicker.clean();
    // The resized JPEG lay in the cache and is gone; the gallery original must survive.
    expect([...files]).toEqual([original]);
  });
});
