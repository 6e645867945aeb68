/** Anything an activity can draw its content from. */
export abstract class ContentSource {}
