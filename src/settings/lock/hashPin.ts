// The PIN is never stored: only the SHA-256 of the build's salt prefix and its digits.
import { config } from "../../config";
import { sha256Hex } from "../../platform/digest";

export function hashPin(pin: string, prefix: string = config.pinSaltPrefix): Promise<string> {
  return sha256Hex(prefix + pin);
}
