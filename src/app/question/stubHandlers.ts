import { vi } from "vitest";
import type { AnswerHandlers } from "./questionPageState";

/** Handlers for page states built in tests: each a mock that records its calls. */
export const stubHandlers = (): AnswerHandlers => ({
  handleSelect: vi.fn(),
  highlitSelect: vi.fn(),
  deselectradio: vi.fn(),
  handleMultipRadioButton: vi.fn(),
  changeLettre: vi.fn(),
  handlDrag: vi.fn(),
  tickPicture: vi.fn(),
  resetAnswer: vi.fn(),
});
