/**
 * The page scripts injected into the embedded web page. Each watches every change of the page and
 * removes the site's own header element, so that it never shows inside the app.
 */

/** Removes the recipes site's header ("container flex items-center justify-between"). */
export const hideRecipesHeaderScript =
  "(function(){\n    const targetNode = document.getElementsByTagName('body')[0];\n    const config = { attributes: true, childList: true, subtree: true, characterData: true };\n    const callback = function (mutationsList, observer) {\n      for (const mutation of mutationsList) {\n        document.getElementsByClassName('container flex items-center justify-between')[0]?.remove();\n      }\n    };\n    observer = new MutationObserver(callback);\n    observer.observe(targetNode, config);\n  })();\n  ";

/** Removes the store's mobile header ("RSPHeaderMobile"). */
export const hideStoreHeaderScript =
  "(function(){\n    const targetNode = document.getElementsByTagName('body')[0];\n    const config = { attributes: true, childList: true, subtree: true, characterData: true };\n    const callback = function (mutationsList, observer) {\n      for (const mutation of mutationsList) {\n        document.getElementsByClassName('RSPHeaderMobile')[0]?.remove();\n      }\n    };\n    observer = new MutationObserver(callback);\n    observer.observe(targetNode, config);\n  })();\n  ";
