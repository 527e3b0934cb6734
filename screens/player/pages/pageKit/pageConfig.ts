// Page side: the settings that the template put into the page (pageDocument.ts).
import { PAGE_CONFIG_ELEMENT_ID } from './pageDocument';

export function readPageConfig<T>(): T | null {
  const text = document.getElementById(PAGE_CONFIG_ELEMENT_ID)?.textContent;
  if (!text) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}
