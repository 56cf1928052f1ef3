export const JsonUtil = {
  /** True when the text is any JSON value (null and lone numbers included); other errors pass on. */
  isJson(text: string): boolean {
    try {
      JSON.parse(text);
      return true;
    } catch (error) {
      if (error instanceof SyntaxError) return false;
      throw error;
    }
  },
};
