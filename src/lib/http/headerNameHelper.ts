/** Header names for campaign parameters: utm_source gives X-Utm-Source. */
export const HeaderNameHelper = {
  capitalize(text: string): string {
    return text.charAt(0).toUpperCase() + text.slice(1);
  },

  snakeCaseToXHeader(name: string): string {
    const dashed = name.replace(
      /_([A-Za-z0-9_])/g,
      (_match, next: string) => `-${next.toUpperCase()}`,
    );
    return `X-${HeaderNameHelper.capitalize(dashed)}`;
  },
};
