// Stands in for the dashboard in the sign-in tests: records the calls, builds and loads nothing.
import { vi } from "vitest";

export const BackToUser = vi.fn((_from?: string) => Promise.resolve());
export const HideAll = vi.fn();
export const mount = vi.fn();
export const clearRegisteredLists = vi.fn();
