/** The page script that scrolls a packaged page to a search hit's element (see match_scroll_script.js). */
export declare const matchScrollScript: string;
