import { useEffect, useRef } from 'react';

import { pictureFromBlob } from '../picture/fromBlob.web';
import type { DropAndPasteHandlers, UseDropAndPaste } from './types';

// dragover repeats while files are over the page; its stopping is the surest sign they left.
const DRAG_GONE_MS = 200;

const carriesFiles = (event: DragEvent) => event.dataTransfer?.types.includes('Files') ?? false;

const isTextField = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable ||
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement);

export const useDropAndPaste: UseDropAndPaste = (handlers) => {
  const latest = useRef<DropAndPasteHandlers>(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    let dragging = false;
    let gone: ReturnType<typeof setTimeout> | undefined;
    const setDragging = (next: boolean) => {
      clearTimeout(gone);
      if (next) gone = setTimeout(() => setDragging(false), DRAG_GONE_MS);
      if (next === dragging) return;
      dragging = next;
      latest.current.onDragging(next);
    };
    const onDragOver = (event: DragEvent) => {
      if (!carriesFiles(event)) return;
      event.preventDefault(); // allows the drop
      setDragging(true);
    };
    const onDragLeave = (event: DragEvent) => {
      if (!event.relatedTarget) setDragging(false);
    };
    const onDrop = (event: DragEvent) => {
      if (!carriesFiles(event)) return;
      event.preventDefault(); // or the browser opens the file in place of the app
      setDragging(false);
      const file = event.dataTransfer?.files[0];
      if (file) latest.current.onFile(pictureFromBlob(file, file.name), 'drop');
    };
    const onPaste = (event: ClipboardEvent) => {
      if (isTextField(event.target) || !event.clipboardData) return;
      const file = event.clipboardData.files[0];
      const text = event.clipboardData.getData('text/plain');
      if (file) latest.current.onFile(pictureFromBlob(file, file.name), 'paste');
      else if (text) latest.current.onText(text);
      else return;
      event.preventDefault();
    };
    document.addEventListener('dragover', onDragOver);
    document.addEventListener('dragleave', onDragLeave);
    document.addEventListener('drop', onDrop);
    document.addEventListener('paste', onPaste);
    return () => {
      clearTimeout(gone);
      document.removeEventListener('dragover', onDragOver);
      document.removeEventListener('dragleave', onDragLeave);
      document.removeEventListener('drop', onDrop);
      document.removeEventListener('paste', onPaste);
    };
  }, []);
};
