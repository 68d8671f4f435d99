// Stand-in for UIKit/UINavigationController.h: the declarations are in this folder's UIKit.h.
#import <UIKit/UIKit.h>
