// The screen files of the route table, each in its own chunk: src/pages/<route>.vue. Only the files
// of the route table are screens; the pieces a screen keeps in its `_parts` folder are never loaded
// as one. This table (with what each chunk needs beside it) is a chunk of its own, asked for when
// the first screen beyond the entry opens.
import type { Component } from 'vue'

export const screenFiles = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/_parts/**'])
