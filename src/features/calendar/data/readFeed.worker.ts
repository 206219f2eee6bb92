// Reads one feed and answers once: its reading, or the reason it was refused.
import { readFeedText } from './readFeed';

self.onmessage = ({ data: { text, from, to } }: MessageEvent<{ text: string; from: number; to: number }>) => {
  try {
    self.postMessage({ reading: readFeedText(text, from, to) });
  } catch (error) {
    self.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
