// Stand-in for UIKit, so that the in-app browser plugin's Objective-C can be type-checked without
// an Apple SDK (tools/native/objc.test.mjs): only the classes, members and constants the plugin
// uses, declared as https://developer.apple.com/documentation/uikit declares them.
#import <Foundation/Foundation.h>

typedef double CGFloat;
typedef struct CGPoint { CGFloat x; CGFloat y; } CGPoint;
typedef struct CGSize { CGFloat width; CGFloat height; } CGSize;
typedef struct CGRect { CGPoint origin; CGSize size; } CGRect;
typedef struct UIEdgeInsets { CGFloat top, left, bottom, right; } UIEdgeInsets;
extern const CGRect CGRectZero;
extern const UIEdgeInsets UIEdgeInsetsZero;
CGRect CGRectMake(CGFloat x, CGFloat y, CGFloat width, CGFloat height);
NSString *NSStringFromCGRect(CGRect rect);

typedef NS_ENUM(NSInteger, UIBarButtonSystemItem) {
    UIBarButtonSystemItemDone = 0,
    UIBarButtonSystemItemFlexibleSpace = 5,
    UIBarButtonSystemItemFixedSpace = 6,
    UIBarButtonSystemItemClose = 24,
};
typedef NS_ENUM(NSInteger, UIBarButtonItemStyle) { UIBarButtonItemStylePlain = 0 };
typedef NS_ENUM(NSInteger, UIModalPresentationStyle) {
    UIModalPresentationFullScreen = 0,
    UIModalPresentationPageSheet = 1,
    UIModalPresentationFormSheet = 2,
};
typedef NS_ENUM(NSInteger, UIModalTransitionStyle) {
    UIModalTransitionStyleCoverVertical = 0,
    UIModalTransitionStyleFlipHorizontal = 1,
    UIModalTransitionStyleCrossDissolve = 2,
};
typedef NS_ENUM(NSInteger, UIStatusBarStyle) {
    UIStatusBarStyleDefault = 0,
    UIStatusBarStyleLightContent = 1,
    UIStatusBarStyleDarkContent = 3,
};
typedef NS_ENUM(NSInteger, UIViewContentMode) { UIViewContentModeScaleToFill = 0 };
typedef NS_ENUM(NSInteger, UIBarStyle) { UIBarStyleDefault = 0, UIBarStyleBlack = 1 };
typedef NS_ENUM(NSInteger, UIToolbarPosition) { UIToolbarPositionAny = 0 };
typedef NS_ENUM(NSInteger, UIBarMetrics) { UIBarMetricsDefault = 0 };
typedef NS_ENUM(NSInteger, UIAlertControllerStyle) { UIAlertControllerStyleAlert = 1 };
typedef NS_ENUM(NSInteger, UIAlertActionStyle) { UIAlertActionStyleDefault = 0, UIAlertActionStyleCancel = 1 };
typedef NS_ENUM(NSInteger, UISceneActivationState) { UISceneActivationStateForegroundActive = 0 };
typedef NS_ENUM(NSInteger, NSTextAlignment) { NSTextAlignmentLeft = 0 };
typedef NS_ENUM(NSInteger, NSLineBreakMode) { NSLineBreakByTruncatingTail = 4 };
typedef CGFloat UIWindowLevel;
extern const UIWindowLevel UIWindowLevelNormal;

@class UIView, UIWindow, UIViewController, UIPresentationController, UIImage, NSLayoutConstraint;

@interface UIColor : NSObject
@property (class, nonatomic, readonly) UIColor *whiteColor;
@property (class, nonatomic, readonly) UIColor *blackColor;
+ (UIColor *)colorWithWhite:(CGFloat)white alpha:(CGFloat)alpha;
+ (UIColor *)colorWithRed:(CGFloat)red green:(CGFloat)green blue:(CGFloat)blue alpha:(CGFloat)alpha;
- (UIColor *)colorWithAlphaComponent:(CGFloat)alpha;
@end

@interface UIImage : NSObject
@end

@interface CALayer : NSObject
@property CGFloat cornerRadius;
@end

@interface NSLayoutAnchor : NSObject
- (NSLayoutConstraint *)constraintEqualToAnchor:(NSLayoutAnchor *)anchor;
- (NSLayoutConstraint *)constraintEqualToAnchor:(NSLayoutAnchor *)anchor constant:(CGFloat)c;
- (NSLayoutConstraint *)constraintEqualToSystemSpacingBelowAnchor:(NSLayoutAnchor *)anchor multiplier:(CGFloat)multiplier;
- (NSLayoutConstraint *)constraintEqualToConstant:(CGFloat)c;
@end

@interface NSLayoutConstraint : NSObject
@property (getter=isActive) BOOL active;
+ (void)activateConstraints:(NSArray<NSLayoutConstraint *> *)constraints;
@end

@interface UILayoutGuide : NSObject
@property (nonatomic, readonly, strong) NSLayoutAnchor *topAnchor;
@property (nonatomic, readonly, strong) NSLayoutAnchor *bottomAnchor;
@property (nonatomic, readonly, strong) NSLayoutAnchor *leadingAnchor;
@property (nonatomic, readonly, strong) NSLayoutAnchor *trailingAnchor;
@end

@interface UIResponder : NSObject
@end

@interface UIView : UIResponder
+ (instancetype)new;
- (instancetype)initWithFrame:(CGRect)frame;
@property (nonatomic) CGRect frame;
@property (nonatomic) CGRect bounds;
@property (nonatomic, getter=isHidden) BOOL hidden;
@property (nonatomic, getter=isOpaque) BOOL opaque;
@property (nonatomic) BOOL clearsContextBeforeDrawing;
@property (nonatomic) BOOL clipsToBounds;
@property (nonatomic, getter=isMultipleTouchEnabled) BOOL multipleTouchEnabled;
@property (nonatomic, getter=isUserInteractionEnabled) BOOL userInteractionEnabled;
@property (nonatomic) UIViewContentMode contentMode;
@property (nonatomic, copy) UIColor *backgroundColor;
@property (nonatomic, strong) UIColor *tintColor;
@property (nonatomic, readonly, strong) CALayer *layer;
@property (nonatomic) BOOL translatesAutoresizingMaskIntoConstraints;
@property (nonatomic, readonly) UIWindow *window;
@property (nonatomic, readonly, strong) UILayoutGuide *safeAreaLayoutGuide;
@property (nonatomic, readonly, strong) UILayoutGuide *layoutMarginsGuide;
@property (nonatomic, readonly, strong) NSLayoutAnchor *topAnchor;
@property (nonatomic, readonly, strong) NSLayoutAnchor *bottomAnchor;
@property (nonatomic, readonly, strong) NSLayoutAnchor *leadingAnchor;
@property (nonatomic, readonly, strong) NSLayoutAnchor *trailingAnchor;
@property (nonatomic, readonly, strong) NSLayoutAnchor *centerXAnchor;
@property (nonatomic, readonly, strong) NSLayoutAnchor *centerYAnchor;
@property (nonatomic, readonly, strong) NSLayoutAnchor *heightAnchor;
@property (nonatomic, readonly, copy) NSArray<UIView *> *subviews;
- (void)addSubview:(UIView *)view;
- (void)sendSubviewToBack:(UIView *)view;
- (void)removeFromSuperview;
- (void)setNeedsLayout;
- (void)layoutIfNeeded;
@end

@interface UIScrollView : UIView
@property (nonatomic) BOOL bounces;
@property (nonatomic) UIEdgeInsets contentInset;
@end

@interface UILabel : UIView
@property (nonatomic, copy) NSString *text;
@property (nonatomic, strong) UIColor *textColor;
@property (nonatomic) NSTextAlignment textAlignment;
@property (nonatomic) NSLineBreakMode lineBreakMode;
@property (nonatomic) NSInteger numberOfLines;
@end

@interface UITextField : UIView
@property (nonatomic, copy) NSString *text;
@property (nonatomic, copy) NSString *placeholder;
@end

@interface UIActivityIndicatorView : UIView
@property (nonatomic) BOOL hidesWhenStopped;
- (void)startAnimating;
- (void)stopAnimating;
@end

@interface UIBarItem : NSObject
@property (nonatomic, getter=isEnabled) BOOL enabled;
@property (nonatomic) UIEdgeInsets imageInsets;
@end

@interface UIBarButtonItem : UIBarItem
@property (nonatomic) CGFloat width;
@property (nonatomic, strong) UIColor *tintColor;
- (instancetype)initWithBarButtonSystemItem:(UIBarButtonSystemItem)systemItem target:(id)target action:(SEL)action;
- (instancetype)initWithTitle:(NSString *)title style:(UIBarButtonItemStyle)style target:(id)target action:(SEL)action;
@end

@interface UIToolbar : UIView
@property (nonatomic) UIBarStyle barStyle;
@property (nonatomic, copy) NSArray<UIBarButtonItem *> *items;
@property (nonatomic, getter=isTranslucent) BOOL translucent;
@property (nonatomic, strong) UIColor *barTintColor;
- (void)setBackgroundImage:(UIImage *)backgroundImage forToolbarPosition:(UIToolbarPosition)topOrBottom barMetrics:(UIBarMetrics)barMetrics;
@end

@interface UIScreen : NSObject
+ (UIScreen *)mainScreen;
@property (nonatomic, readonly) CGRect bounds;
@end

@interface UIScene : UIResponder
@property (nonatomic, readonly) UISceneActivationState activationState;
@end

@interface UIWindowScene : UIScene
@end

@interface UIViewController : UIResponder
- (instancetype)init;
@property (nonatomic, strong) UIView *view;
@property (nonatomic) UIModalPresentationStyle modalPresentationStyle;
@property (nonatomic) UIModalTransitionStyle modalTransitionStyle;
@property (nonatomic, readonly) UIViewController *presentingViewController;
@property (nonatomic, readonly) UIViewController *parentViewController;
@property (nonatomic, readonly) UIViewController *presentedViewController;
@property (nonatomic, readonly) UIPresentationController *presentationController;
@property (nonatomic, readonly) UIStatusBarStyle preferredStatusBarStyle;
@property (nonatomic, readonly) BOOL prefersStatusBarHidden;
@property (nonatomic, readonly, getter=isBeingDismissed) BOOL beingDismissed;
- (void)viewDidLoad;
- (void)viewWillAppear:(BOOL)animated;
- (void)viewDidDisappear:(BOOL)animated;
- (void)presentViewController:(UIViewController *)viewControllerToPresent animated:(BOOL)flag completion:(void (^)(void))completion;
- (void)dismissViewControllerAnimated:(BOOL)flag completion:(void (^)(void))completion;
- (void)setNeedsStatusBarAppearanceUpdate;
@end

@interface UINavigationController : UIViewController
- (instancetype)initWithRootViewController:(UIViewController *)rootViewController;
@property (nonatomic, getter=isNavigationBarHidden) BOOL navigationBarHidden;
@end

@protocol UIAdaptivePresentationControllerDelegate <NSObject>
@optional
- (void)presentationControllerWillDismiss:(UIPresentationController *)presentationController;
- (void)presentationControllerDidDismiss:(UIPresentationController *)presentationController;
@end

@interface UIPresentationController : NSObject
@property (nonatomic, weak) id<UIAdaptivePresentationControllerDelegate> delegate;
@end

@interface UIWindow : UIView
- (instancetype)initWithWindowScene:(UIWindowScene *)windowScene;
@property (nonatomic, readonly) UIWindowScene *windowScene;
@property (nonatomic, strong) UIViewController *rootViewController;
@property (nonatomic) UIWindowLevel windowLevel;
- (void)makeKeyAndVisible;
@end

@interface UIApplication : UIResponder
+ (UIApplication *)sharedApplication;
@property (nonatomic, readonly) NSSet<UIScene *> *connectedScenes;
- (void)openURL:(NSURL *)url options:(NSDictionary *)options completionHandler:(void (^)(BOOL success))completion;
@end

@interface UIAlertAction : NSObject
+ (instancetype)actionWithTitle:(NSString *)title style:(UIAlertActionStyle)style handler:(void (^)(UIAlertAction *action))handler;
@end

@interface UIAlertController : UIViewController
+ (instancetype)alertControllerWithTitle:(NSString *)title message:(NSString *)message preferredStyle:(UIAlertControllerStyle)preferredStyle;
@property (nonatomic, readonly) NSArray<UITextField *> *textFields;
- (void)addAction:(UIAlertAction *)action;
- (void)addTextFieldWithConfigurationHandler:(void (^)(UITextField *textField))configurationHandler;
@end
